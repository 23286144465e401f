/*
 * Checks books and Quran editions whose pages are images with numbered names. An entry gives the
 * parts of those names and a page count; from them a sample of page URLs is built and handed to
 * the walk as one group. An edition's start-page lists are held against the same count, so the
 * count is read before them. A count of 0 stands for a missing or unusable one.
 */
import {
  PARA_NAMES,
  SURAH_NAMES,
  booksDocument,
  clampStartIndex,
  pageBase,
  pageImageUrl,
  parsePageCount,
  quranEditionsDocument,
  startPageIndex,
  startPageItems,
} from '../appRules';
import type { Place } from '../walk';
import { EXAMPLES, quoted, quoteItems, rowsDo, rowsText, says } from '../wording';
import { keyAt, opensList, picture, read } from './common';
import { listRule, type EntryAt, type ScreenRules } from './rule';

type ReadingScreen =
  'ReadQuran' | 'BooksCategories' | 'MultipleGridView' | 'MyPageView' | 'TabBarDemo';

/** The page indices to check: all, or the first, the last and `between` spread over the rest. */
export function pageSample(count: number, between: number, all: boolean): number[] {
  if (count <= 0) return [];
  if (all || count <= between + 2) return Array.from({ length: count }, (_, i) => i);
  const picks = new Set([0, count - 1]);
  // Spread evenly between the ends: 604 pages with `between` 8 give steps of 603 / 9 = 67, so the
  // indices 0, 67, 134 and so on to 603, ten in all. Past the check above the step is more than 1,
  // so no two picks round to the same index.
  for (let i = 1; i <= between; i++) picks.add(Math.round((i * (count - 1)) / (between + 1)));
  return [...picks].sort((a, b) => a - b);
}

/** The Quran editions and books, with their page images and the Quran's start pages. */
export const readingRules: ScreenRules<ReadingScreen> = {
  ReadQuran: {
    list: listRule(
      quranEditionsDocument,
      {
        name: 'warning',
        Server: 'error',
        file_name: 'warning',
        count: 'error',
        ext: 'warning',
        surah_pages: 'error',
        parahs_pages: 'error',
      },
      edition,
    ),
    open: (e, params, from) => opensList(e, 'ReadQuran', params.url, from),
  },
  BooksCategories: {
    list: listRule(
      booksDocument,
      {
        name: 'warning',
        img: 'error',
        server: 'error',
        file_name: 'warning',
        ext: 'warning',
        total_pages: 'error',
      },
      book,
    ),
    open: (e, params, from) => opensList(e, 'BooksCategories', params.url, from),
  },
  // Opened with several keys of a book or an edition, checked by the rules of those lists.
  MultipleGridView: { list: null, open: null },
  MyPageView: { list: null, open: null },
  TabBarDemo: { list: null, open: null },
};

type PageParts = {
  prefix: string | undefined;
  file: string | undefined;
  ending: string | undefined;
};

/** The keys that name page images: the prefix under `server`, the file part and the ending. */
function pageParts(e: EntryAt, server: string, broken: string): PageParts {
  return {
    prefix: read(e, server, broken),
    file: read(e, 'file_name', `page image names start right after "${server}"`),
    ending: read(e, 'ext', 'page image names end with the page number'),
  };
}

function pages({ walk, row }: EntryAt, at: Place, parts: PageParts, count: number) {
  // Without a prefix there is no URL to ask, and `read` has reported it; a missing file part or
  // ending just leaves an empty piece in the name.
  if (parts.prefix === undefined) return undefined;
  const base = pageBase(parts.prefix, parts.file ?? '');
  const { pageSample: between = 8, allPages = false } = walk.options;
  // Indices count from 0 and go into the URL; labels count from 1, as the report names pages.
  const files = pageSample(count, between, allPages).map((index) => ({
    url: pageImageUrl(base, index, parts.ending ?? ''),
    label: index + 1,
  }));
  return walk.mediaGroup(
    at,
    files,
    'image',
    'pages',
    (labels) =>
      `${labels.length === 1 ? 'page' : 'pages'} ${rowsText(labels)} of ${row} ${labels.length === 1 ? 'keeps its' : 'keep their'} loading indicator`,
  );
}

/**
 * Gives 0 only with a fault reported: by `read` when there is no text, here when the text yields
 * no count.
 */
function pageCount(e: EntryAt, key: string, effect: string) {
  const text = read(e, key, effect);
  if (text === undefined) return 0;
  const count = parsePageCount(text);
  if (count === 0) {
    e.walk.add(
      keyAt(e, key),
      'error',
      'page-count',
      /^\s*0+\s*$/.test(text)
        ? `"${key}" is 0`
        : `"${key}" ${quoted(text)} is not a whole number of pages`,
      effect,
    );
  }
  return count;
}

async function book(e: EntryAt) {
  read(e, 'name', says.emptyTitle(e.row));
  const broken = `no page of ${e.row} loads: each keeps its loading indicator`;
  const parts = pageParts(e, 'server', broken);
  const count = pageCount(e, 'total_pages', `the page grid of ${e.row} is empty`);
  await Promise.all([
    picture(e, 'img', says.errorIcon(e.row)),
    pages(e, keyAt(e, 'server'), parts, count),
  ]);
}

async function edition(e: EntryAt) {
  read(e, 'name', says.emptyTitle(e.row));
  const broken = `no page of ${e.row} loads: each keeps its loading indicator`;
  const parts = pageParts(e, 'Server', broken);
  const count = pageCount(e, 'count', `the page viewer of ${e.row} has no pages`);
  startPages(e, 'surah_pages', 'surah', SURAH_NAMES.length, count);
  startPages(e, 'parahs_pages', 'para', PARA_NAMES.length, count);
  await pages(e, keyAt(e, 'Server'), parts, count);
}

/**
 * Holds a list of start pages, one item per index row, against the number of rows and the page
 * count. Rows are gathered by kind of fault and each kind is reported once, so a list wrong
 * throughout gives at most four findings.
 */
function startPages(e: EntryAt, key: string, kind: string, rows: number, count: number) {
  const { walk, row } = e;
  const place = keyAt(e, key);
  const list = read(e, key, `no ${kind} row of ${row} opens anything`);
  if (list === undefined) return;
  const items = startPageItems(list);
  const inIndex = `in the index of ${row},`;
  // With 114 rows, 113 items report "row 114 opens" and 110 items "rows 111–114 open".
  if (items.length < rows) {
    walk.add(
      place,
      'error',
      'start-pages-short',
      `"${key}" has ${items.length} items for ${rows} ${kind}s`,
      `${inIndex} ${kind} ${items.length + 1 === rows ? `row ${rows} opens` : `rows ${items.length + 1}–${rows} open`} nothing`,
    );
  }
  const notNumber: number[] = [];
  const beyond: number[] = [];
  const backwards: number[] = [];
  let previous = -1;
  // Ends at the shorter of the two: missing rows are reported above, and items past the last row
  // are not looked at.
  for (let r = 0; r < Math.min(items.length, rows); r++) {
    const index = startPageIndex(list, r);
    if (index === null) {
      notNumber.push(r + 1);
      continue;
    }
    // Indices start at 0, so one equal to the count is already past the end. A count of 0 has its
    // own fault and would put every numeric row here.
    if (count > 0 && index >= count) beyond.push(r + 1);
    // Compared with the nearest numeric row above, equal starts allowed: indices 0, 5, 3, 4 mark
    // row 3 alone, since 3 then becomes the one to compare with.
    if (index < previous) backwards.push(r + 1);
    previous = index;
  }
  const quote = (rowsOf: number[]) =>
    quoteItems(items, rowsOf) +
    (rowsOf.length > EXAMPLES ? ` and ${rowsOf.length - EXAMPLES} more` : '');
  if (notNumber.length > 0) {
    walk.add(
      place,
      'error',
      'start-page-not-number',
      `${quote(notNumber)}: not a page number`,
      `${inIndex} ${rowsDo(kind, notNumber, 'opens nothing', 'open nothing')}`,
    );
  }
  if (beyond.length > 0) {
    const opens = clampStartIndex(count, count) + 1;
    walk.add(
      place,
      'error',
      'start-page-beyond-count',
      `${quote(beyond)}: past the last page (${count})`,
      `${inIndex} ${rowsDo(kind, beyond, `opens page ${opens} instead`, `open page ${opens} instead`)}`,
    );
  }
  if (backwards.length > 0) {
    walk.add(
      place,
      'error',
      'start-pages-not-ascending',
      `${quote(backwards)}: before the start of the ${kind} above`,
      `${inIndex} ${rowsDo(kind, backwards, `opens a page before the ${kind} above it`, `open pages before the ${kind} above them`)}`,
    );
  }
}
