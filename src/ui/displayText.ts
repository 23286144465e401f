/**
 * The most characters of a document's text that a screen draws. A row or title of 100,000
 * Arabic letters keeps a browser busy shaping it for half a minute, and no one reads that far.
 */
export const MAX_SHOWN_CHARACTERS = 1000;

/** The text as drawn: whole up to the limit, else its first characters and an ellipsis. */
export function displayText(text: string): string {
  // Code units bound code points from above: a text this short cannot be too long.
  if (text.length <= MAX_SHOWN_CHARACTERS) return text;
  const characters = Array.from(text);
  if (characters.length <= MAX_SHOWN_CHARACTERS) return text;
  return characters.slice(0, MAX_SHOWN_CHARACTERS).join('') + '…';
}
