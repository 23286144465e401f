const PAGE_NUMBER = /^\s*(\d+)\s*$/;

/** The non-empty items of a start page list, in order: item k belongs to surah or para k. */
export function startPageItems(list: string): string[] {
  return list.split(',').filter((item) => item !== '');
}

/**
 * The start page index (counted from 0) of row `row` of a start page list such as
 * "1, 2, 50": the list's non-empty items in order, item `row` read as a page number counted
 * from 1. Null when the row has no item or its item is not a page number; an item of white
 * space alone is not empty, so it keeps its place and opens nothing. Page "0", before the
 * first page, opens the first page: an index is never negative.
 */
export function startPageIndex(list: string, row: number): number | null {
  const item = startPageItems(list)[row];
  if (item === undefined) return null;
  const match = PAGE_NUMBER.exec(item);
  if (match === null) return null;
  const page = Number(match[1]);
  return Number.isSafeInteger(page) ? Math.max(page - 1, 0) : null;
}
