/**
 * The app's debug log: one line of text per call. A `key=` query value (the YouTube Data API
 * key in a playlist request URL) is blanked out of every line, whichever screen logs it.
 */
export function debugLog(line: string): void {
  console.log(redactKeys(line));
}

const KEY_VALUE = /([?&]key=)[\w.~%-]*/gi;

export function redactKeys(line: string): string {
  return line.replace(KEY_VALUE, '$1…');
}
