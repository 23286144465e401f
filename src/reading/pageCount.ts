const WHOLE_NUMBER = /^\s*(\d+)\s*$/;

/**
 * The number of pages in a page count text: decimal digits, white space around them allowed.
 * Any other text (a sign, a fraction, letters, nothing at all) counts as no pages.
 */
export function parsePageCount(text: string): number {
  const match = WHOLE_NUMBER.exec(text);
  if (match === null) return 0;
  const count = Number(match[1]);
  return Number.isSafeInteger(count) ? count : 0;
}

/**
 * The page a viewer of `count` pages opens on: the requested index moved into 0..count − 1.
 * A start page past the end (a start list that disagrees with the page count) shows the
 * last page rather than nothing.
 */
export function clampStartIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}
