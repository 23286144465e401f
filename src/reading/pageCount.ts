const WHOLE_NUMBER = /^\s*(\d+)\s*$/;

/**
 * The most pages a book is shown with. The pager's list does work in proportion to the page
 * count when it opens at the first page (the far end of a right-to-left list): a document
 * claiming 9,007,199,254,740,991 pages would hang the viewer. No printed book comes close.
 */
export const MAX_PAGE_COUNT = 100_000;

/**
 * The number of pages in a page count text: decimal digits, white space around them allowed,
 * at most `MAX_PAGE_COUNT`. Any other text (a sign, a fraction, letters, nothing at all, a
 * number past the exact integers) counts as no pages.
 */
export function parsePageCount(text: string): number {
  const match = WHOLE_NUMBER.exec(text);
  if (match === null) return 0;
  const count = Number(match[1]);
  return Number.isSafeInteger(count) ? Math.min(count, MAX_PAGE_COUNT) : 0;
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
