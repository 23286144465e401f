const PLAIN_DECIMAL = /^[0-9]+$/;

/**
 * The file number of a surah: its decimal number with zeros on the left up to three digits,
 * or null for a text that is not a plain decimal number. Only digits can reach the URL, so a
 * list item can never change which folder or host a track comes from.
 */
export function threeDigit(surah: string): string | null {
  if (!PLAIN_DECIMAL.test(surah)) return null;
  return surah.replace(/^0+(?=[0-9])/, '').padStart(3, '0');
}

/** The URL of a reciter's recording of one surah; null when the surah item plays nothing. */
export function trackUrl(server: string, surah: string): string | null {
  const file = threeDigit(surah);
  return file === null ? null : `${server}/${file}.mp3`;
}
