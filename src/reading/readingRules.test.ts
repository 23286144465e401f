/*
 * Pins the exact results of the reading rules with tables of input and expected output, without
 * drawing a screen. The tables follow a page through the code: its URL, the page count and start
 * index that bound it, the start lists that lead to it, and its place in the reversed pager and
 * the grid. Each row stands alone and no state is shared, so a changed limit such as the drag
 * share or the window size shows up as the rows that sit on that limit.
 */
import { cellSide, cellsOfRow, gridRowCount } from './gridRows';
import { clampStartIndex, parsePageCount } from './pageCount';
import { pageBase, pageImageUrl } from './pageImageUrl';
import { leavesWindow, pageAfterDrag, pageAtPosition, pageWindow, positionOfPage } from './pager';
import { parahTrailing, surahTrailing } from './quranRows';
import { startPageIndex, startPageItems } from './startPages';

describe('page image URL', () => {
  // Separators are the document's business: a prefix without its slash gives "bp12.png", and an
  // ending without its dot gives "5png".
  const cases: Array<[prefix: string, file: string, index: number, ending: string, url: string]> = [
    ['https://a.example/b/', 'p', 0, '.jpg', 'https://a.example/b/p1.jpg'],
    ['https://a.example/b/', 'p', 9, '.jpg', 'https://a.example/b/p10.jpg'],
    ['https://a.example/b/', 'p', 603, '.png', 'https://a.example/b/p604.png'],
    ['https://a.example/b', 'p', 11, '.png', 'https://a.example/bp12.png'],
    ['https://a.example/b/', 'page-', 0, '', 'https://a.example/b/page-1'],
    ['https://a.example/b/', '', 4, 'png', 'https://a.example/b/5png'],
  ];
  it.each(cases)('%s + %s, index %i, %s → %s', (prefix, file, index, ending, url) => {
    expect(pageImageUrl(pageBase(prefix, file), index, ending)).toBe(url);
  });
});

describe('page count', () => {
  // Leading zeros are harmless, so "007" is 7. "100000" is the cap itself, "100001" the first
  // count cut down to it, and the twenty nines drop to 0 instead of the cap because they are past
  // the safe integers.
  const cases: Array<[text: string, count: number]> = [
    ['10', 10],
    ['604', 604],
    [' 12 ', 12],
    ['\t1\n', 1],
    ['0', 0],
    ['007', 7],
    ['', 0],
    ['  ', 0],
    ['-3', 0],
    ['+3', 0],
    ['1.5', 0],
    ['10 pages', 0],
    ['1 0', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    ['100000', 100_000],
    ['100001', 100_000],
    ['9007199254740991', 100_000],
  ];
  it.each(cases)('%j counts %i pages', (text, count) => {
    expect(parsePageCount(text)).toBe(count);
  });
});

describe('start index of the viewer', () => {
  // Index 10 of 10 is the first one past the end and falls back to 9. With 0 pages the answer is
  // 0, where count − 1 would give −1.
  const cases: Array<[index: number, count: number, shown: number]> = [
    [0, 10, 0],
    [9, 10, 9],
    [10, 10, 9],
    [603, 604, 603],
    [700, 604, 603],
    [-1, 604, 0],
    [0, 1, 0],
    [5, 0, 0],
  ];
  it.each(cases)('index %i of %i pages opens on %i', (index, count, shown) => {
    expect(clampStartIndex(index, count)).toBe(shown);
  });
});

describe('start page list', () => {
  // Empty items are dropped before rows are counted, so row 2 of "1,,2,50" is still 50. A blank or
  // unreadable item keeps its place and opens nothing: in "1, ,50" row 1 is null and row 2 is 49.
  // Page 0 counts as the first page.
  const cases: Array<[list: string, row: number, index: number | null]> = [
    ['1,2,50', 2, 49],
    ['1,2,50', 0, 0],
    ['1, 2, 50', 2, 49],
    [' 1 ,\t2\t, 50 ', 1, 1],
    ['1,,2,50', 2, 49],
    ['1,2,50,', 2, 49],
    [',1,2,50', 0, 0],
    [',,', 0, null],
    ['', 0, null],
    ['1, ,50', 1, null],
    ['1, ,50', 2, 49],
    ['1,2,50', 3, null],
    ['1,x,50', 1, null],
    ['1,x,50', 2, 49],
    ['1,2.5,50', 1, null],
    ['1,-4,50', 1, null],
    ['1,5 0,50', 1, null],
    ['0,2,50', 0, 0],
    ['1, 0 ,50', 1, 0],
    ['00', 0, 0],
    ['01,2', 0, 0],
  ];
  it.each(cases)('%j row %i → start index %p', (list, row, index) => {
    expect(startPageIndex(list, row)).toBe(index);
  });

  const items: Array<[list: string, kept: string[]]> = [
    ['1,,2,', ['1', '2']],
    [',1, ,2', ['1', ' ', '2']],
    ['', []],
  ];
  it.each(items)('%j keeps the items %j', (list, kept) => {
    expect(startPageItems(list)).toEqual(kept);
  });

  // A short list must not wrap round or reuse its last page: the 14 rows past its end give null.
  it('a list of 100 items opens rows 0 to 99 and nothing for surahs 101 to 114', () => {
    const list = Array.from({ length: 100 }, (_, i) => String(i + 1)).join(',');
    const opened = Array.from({ length: 114 }, (_, row) => startPageIndex(list, row));
    expect(opened.slice(0, 100)).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(opened.slice(100)).toEqual(Array(14).fill(null));
  });
});

describe('reversed pager', () => {
  const cases: Array<[index: number, count: number, position: number]> = [
    [0, 10, 9],
    [9, 10, 0],
    [11, 604, 592],
    [0, 1, 0],
  ];
  // The mirror is its own inverse: page 11 of 604 lies at 604 − 1 − 11 = 592, and position 592
  // leads back to 11.
  it.each(cases)('page %i of %i lies at position %i from the left', (index, count, position) => {
    expect(positionOfPage(index, count)).toBe(position);
    expect(pageAtPosition(position, count)).toBe(index);
  });

  // A book of exactly 1,000 pages fits whole. With 1,001 pages opened on 1,000, the middle would
  // put the start at 500, but the book's end pulls it back to 1. Opened on 50,000 of 100,000, the
  // window has 500 pages before that page and 499 after.
  const windows: Array<[opening: number, count: number, first: number, last: number]> = [
    [0, 0, 0, 0],
    [0, 1000, 0, 999],
    [999, 1000, 0, 999],
    [0, 1001, 0, 999],
    [1000, 1001, 1, 1000],
    [0, 100_000, 0, 999],
    [99_999, 100_000, 99_000, 99_999],
    [50_000, 100_000, 49_500, 50_499],
  ];
  it.each(windows)(
    'opened on page %i of %i, the list holds pages %i to %i',
    (opening, count, first, last) => {
      expect(pageWindow(opening, count)).toEqual({ first, last });
    },
  );

  const middle = { first: 49_500, last: 50_499 };
  // Only an edge with more book beyond it rebuilds. Page 0 and page 99,999 are window edges too,
  // but the book ends there.
  const edges: Array<[index: number, span: { first: number; last: number }, rebuilds: boolean]> = [
    [49_500, middle, true],
    [49_501, middle, false],
    [50_498, middle, false],
    [50_499, middle, true],
    [0, { first: 0, last: 999 }, false],
    [99_999, { first: 99_000, last: 99_999 }, false],
  ];
  it.each(edges)(
    'turning to page %i of 100,000 in %j rebuilds the list: %s',
    (index, span, rebuilds) => {
      expect(leavesWindow(index, span, 100_000)).toBe(rebuilds);
    },
  );

  // A fifth of 390 is 78, so the drags of 40 and 60 below are too short to turn a page by distance
  // and depend on speed.
  const W = 390;
  // 40 at speed 900 turns, since it passes 20 points of distance and 500 of speed. 60 at −900
  // stays, because speed and drag point opposite ways. At the last page, 604 is clamped back to
  // 603.
  const drags: Array<
    [label: string, index: number, count: number, dx: number, v: number, to: number]
  > = [
    ['left to right goes to the next page', 11, 604, 200, 0, 12],
    ['right to left goes to the previous page', 11, 604, -200, 0, 10],
    ['a short, fast flick turns the page', 11, 604, 40, 900, 12],
    ['a short, slow drag stays', 11, 604, 60, 100, 11],
    ['a flick against the drag stays', 11, 604, 60, -900, 11],
    ['a jitter stays, however fast', 11, 604, 10, 2000, 11],
    ['the first page does not go back', 0, 604, -200, 0, 0],
    ['the last page does not go on', 603, 604, 200, 0, 603],
    ['a single page does not move', 0, 1, 200, 900, 0],
  ];
  it.each(drags)('%s', (_label, index, count, dx, v, to) => {
    expect(pageAfterDrag(index, count, { translationX: dx, velocityX: v, pageWidth: W })).toBe(to);
  });
});

describe('page grid', () => {
  const cases: Array<[count: number, rows: number, last: number[]]> = [
    [0, 0, []],
    [1, 1, [0]],
    [4, 1, [0, 1, 2, 3]],
    [5, 2, [4]],
    [10, 3, [8, 9]],
    [604, 151, [600, 601, 602, 603]],
  ];
  it.each(cases)('%i pages: %i rows, the last holding %j', (count, rows, last) => {
    expect(gridRowCount(count)).toBe(rows);
    // The guard matters for 0 pages: row −1 would start at −4 and yield four negative indices. For
    // 10 pages, row 2 starts at 8 and stops at the count, leaving 8 and 9.
    expect(rows === 0 ? [] : cellsOfRow(rows - 1, count)).toEqual(last);
  });

  // Three one-pixel gaps come off first: (391 − 3) / 4 = 97, and a width of 3 is all gap.
  it.each([
    [391, 97],
    [3, 0],
  ])('a grid %i wide has cells %i wide', (width, side) => {
    expect(cellSide(width)).toBe(side);
  });
});

describe('Quran index rows', () => {
  // Para labels end in a space that surah labels lack; %j puts quotes round them in the test name,
  // so the space shows.
  it.each([
    [0, '.1', '.1 '],
    [29, '.30', '.30 '],
    [113, '.114', '.114 '],
  ])('row %i trails with %j (surah) and %j (para)', (row, surah, para) => {
    expect(surahTrailing(row)).toBe(surah);
    expect(parahTrailing(row)).toBe(para);
  });
});
