/**
 * A video id as it may stand in the player's address and page. YouTube's ids use only
 * letters, digits, "-" and "_"; every other character, quotes included, is percent-encoded
 * (as UTF-8), so an id from a document cannot change the path or query of the player's URL,
 * nor break out of the script of the phone player's local page, which quotes it.
 */
export function percentEncodeVideoId(videoId: string): string {
  const encoded = Array.from(new TextEncoder().encode(videoId), (byte) => {
    const c = String.fromCharCode(byte);
    return /[A-Za-z0-9_-]/.test(c) ? c : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }).join('');
  // URL parsers read "%2E" and "%2E%2E" as the segments "." and "..", and resolve them away
  // (out of /embed/): such an id has its "%" encoded once more, so it stays one segment.
  return /^(%2E){1,2}$/.test(encoded) ? encoded.replaceAll('%', '%25') : encoded;
}

/** The embedded player's address for a video. */
export function youtubeEmbedUrl(videoId: string, origin: string): string {
  const query = new URLSearchParams({
    autoplay: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    controls: '1',
    enablejsapi: '1',
    playsinline: '1',
    origin,
  });
  return `https://www.youtube.com/embed/${percentEncodeVideoId(videoId)}?${query.toString()}`;
}
