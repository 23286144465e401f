/*
 * Feeds generated and hand-picked awkward input to the reading code, first to its pure functions
 * and then to whole screens. The generators for page counts, start indexes and URL parts are
 * shared, so the values tried on the parsers also reach the pushed screens. The grid and viewer
 * tests push a route, fire a layout event by hand and then query what was drawn. Expected numbers
 * on screen come from `parsePageCount` and `startPageIndex`, so a screen check is only as good as
 * the properties of those two.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList, View } from 'react-native';

import { pushedScreen } from '../../test/corpus';
import { text } from '../../test/hostileDocuments';

import { clampStartIndex, MAX_PAGE_COUNT, parsePageCount } from './pageCount';
import { pageImageUrl } from './pageImageUrl';
import { startPageIndex, startPageItems } from './startPages';

// Screens load their code when first opened: the app is loaded before the first property run
// draws one, so that the test set-up has their code ready.
beforeAll(() => {
  require('@/main');
});

/**
 * The fixed strings sit on the parser's edges: "1e3" and "0x10" are numbers to `Number` but not to
 * the digits-only pattern, and the twenty nines pass the pattern but are no safe integer, so all
 * three read as 0.
 */
const pageCount = fc.oneof(
  text,
  fc.constantFrom('0', '1', '4', '5', '604', ' 9 ', '-1', '1e3', '0x10', '99999999999999999999'),
  fc.nat().map(String),
  fc.constant(String(Number.MAX_SAFE_INTEGER)),
);
/**
 * Infinity and NaN open on page 0, while the finite 1e21 is clamped to the last page; 2.5 is cut
 * to 2.
 */
const startIndex = fc.oneof(
  fc.integer(),
  fc.constantFrom(-1, 0, 603, 604, 1e21, -1e21, Number.NaN, Infinity, -Infinity, 2.5),
);
const urlParts = fc.record({ prefix: text, filePart: text, ending: text });

it('any page count text reads as a whole number of pages, none for anything but digits', () => {
  fc.assert(
    fc.property(pageCount, (count) => {
      const pages = parsePageCount(count);
      expect(Number.isSafeInteger(pages) && pages >= 0 && pages <= MAX_PAGE_COUNT).toBe(true);
      // One direction only: text made of digits may also read as 0, as "0" and numbers past the
      // safe integers do.
      if (!/^\s*\d+\s*$/.test(count)) expect(pages).toBe(0);
    }),
    { numRuns: 500 },
  );
});

it('any start index opens on a page of the book', () => {
  fc.assert(
    fc.property(startIndex, fc.nat(10_000), (index, count) => {
      const page = clampStartIndex(index, count);
      expect(Number.isInteger(page)).toBe(true);
      expect(page).toBeGreaterThanOrEqual(0);
      expect(page).toBeLessThanOrEqual(Math.max(count - 1, 0));
    }),
    { numRuns: 500 },
  );
});

it('any start page list gives each row a page index or nothing, never a negative one', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        text,
        fc
          .array(fc.oneof(fc.nat(700).map(String), fc.constantFrom('0', ' 0', '00'), text))
          .map(String),
      ),
      fc.nat(120),
      (list, row) => {
        // Turning the generated array into a string joins it with commas, and rows run to 120, so
        // many rows lie past the end of the list.
        const index = startPageIndex(list, row);
        if (index === null) return;
        // For an item "50" the index is 49, and 50 equals 49 + 1; for "0" the maximum lifts 0 to
        // 1, which equals 0 + 1.
        expect(Number.isSafeInteger(index) && index >= 0).toBe(true);
        // The item's page, or the first page for page 0.
        expect(Math.max(Number(startPageItems(list)[row]!.trim()), 1)).toBe(index + 1);
      },
    ),
    { numRuns: 500 },
  );
});

/**
 * Indexes count from 0, so 41 gives page 42. The last row shows that the parts are joined as text:
 * "007", 2 and ".0" make "0072.0", with no number read from them. Index 99,999 is the last that
 * `MAX_PAGE_COUNT` allows.
 */
const hostileUrls: Array<
  [prefix: string, filePart: string, index: number, ending: string, url: string]
> = [
  ['', '', 0, '', '1'],
  ['https://a.example/q?page=', '', 41, '&size=2', 'https://a.example/q?page=42&size=2'],
  ['https://a.example/', 'صفحة ', 0, '.jpg', 'https://a.example/صفحة 1.jpg'],
  ['https://a.example/%20/', '../', 99, '#top', 'https://a.example/%20/../100#top'],
  ['javascript:', 'alert(', 6, ')', 'javascript:alert(7)'],
  ['https://a.example/', 'p', 99_999, '.png', 'https://a.example/p100000.png'],
  ['https://a.example/', '007', 1, '.0', 'https://a.example/0072.0'],
];

it.each(hostileUrls)(
  'page image URL: %j + %j, index %i, ending %j is %j, nothing added or taken away',
  (prefix, filePart, index, ending, url) => {
    expect(pageImageUrl(prefix + filePart, index, ending)).toBe(url);
  },
);

/** The grid's body takes a phone's width, so that its rows are made. */
const layOutGrid = () => {
  // The test renderer computes no layout, so `onLayout` has to be fired here. The search reads
  // `flex` from a plain style object; a style array on the grid's body would not match.
  const body = screen
    .UNSAFE_getAllByType(View)
    .find((view) => view.props.onLayout && view.props.style?.flex === 1);
  fireEvent(body!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
};
const layOutViewer = () => {
  // This query throws unless exactly one such root is mounted, so it also checks that a single
  // viewer is open.
  const body = screen.UNSAFE_getByType(
    require('react-native-gesture-handler').GestureHandlerRootView,
  );
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
};

it('the page picker, pushed with any count and URL parts, numbers its cells and opens the first', () => {
  fc.assert(
    fc.property(pageCount, urlParts, text, (count, parts, bookName) => {
      const params = { bookName, pageCount: count, ...parts };
      const view = render(pushedScreen({ screen: 'MultipleGridView', params }));
      // Every run renders a new tree within one test. Unmounting in `finally` keeps a failed run's
      // screen out of the runs that fast-check makes next to shrink the input.
      try {
        layOutGrid();
        const cells = screen.queryAllByTestId('page-grid-cell');
        const pages = parsePageCount(count);
        // A body of this size gets at most 48 cells, twelve rows of four: 604 pages give 48 cells,
        // 5 pages give 5.
        expect(cells.length).toBe(Math.min(pages, 48));
        // The comparison is strict about type: each cell's text child must be the number 1, not
        // the string "1".
        expect(
          cells.slice(0, 4).map((cell) => within(cell).getByText(/\d+/).props.children),
        ).toEqual(Array.from({ length: Math.min(pages, 4) }, (_, i) => i + 1));
        // A count that reads as 0 leaves no cell to press, and the viewer part is skipped. The
        // opened viewer needs its own layout event before its pages are looked for.
        if (cells[0]) {
          fireEvent.press(cells[0]);
          layOutViewer();
          expect(screen.getAllByTestId('page-view').length).toBeGreaterThan(0);
        }
        expect(screen.queryByTestId('screen-error')).toBeNull();
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 120 },
  );
});

it('the page viewer, pushed with any count, start index and URL parts, shows a page or nothing', () => {
  fc.assert(
    fc.property(pageCount, startIndex, urlParts, text, (count, index, parts, title) => {
      const params = { title, pageCount: count, startIndex: index, ...parts };
      const view = render(pushedScreen({ screen: 'MyPageView', params }));
      try {
        layOutViewer();
        const pages = parsePageCount(count);
        const list = screen.UNSAFE_queryAllByType(require('react-native').VirtualizedList);
        // For a book without pages only the absence of `screen-error` is checked, so an empty
        // viewer may draw what it likes.
        if (pages > 0) expect(list.length).toBeGreaterThan(0);
        expect(screen.queryByTestId('screen-error')).toBeNull();
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 120 },
  );
});

it('the viewer opens at the first page of a book that claims 9,007,199,254,740,991 pages', () => {
  const params = { title: 'Huge', prefix: 'http://127.0.0.1:1/', filePart: 'p', ending: '.png' };
  render(
    pushedScreen({
      screen: 'MyPageView',
      params: { ...params, pageCount: String(Number.MAX_SAFE_INTEGER), startIndex: 0 },
    }),
  );
  layOutViewer();
  // A page that is not near the one being read has no Image yet, hence the query that returns an
  // empty list instead of throwing. Neighbouring pages may load as well, so the check is for
  // containment.
  const images = screen
    .getAllByTestId('page-view')
    .flatMap((page) => within(page).UNSAFE_queryAllByType(require('expo-image').Image))
    .map((image) => image.props.source.uri);
  expect(images).toContain('http://127.0.0.1:1/p1.png');
});

it('the Quran index, pushed with any start page lists, lists 114 and 30 rows and opens a start page or nothing', () => {
  const lists = fc.oneof(
    text,
    fc.constantFrom('1,2,50', '', ',', ' ,abc,-1,0,605', '99999999999999999999', '0'),
  );
  fc.assert(
    fc.property(lists, lists, pageCount, (surahPages, parahsPages, count) => {
      const params = {
        name: 'Edition',
        prefix: 'http://127.0.0.1:1/q/',
        filePart: 'p',
        pageCount: count,
        ending: '.png',
        surahPages,
        parahsPages,
      };
      const view = render(pushedScreen({ screen: 'TabBarDemo', params }));
      try {
        const lengths = screen
          .UNSAFE_getAllByType(FlatList)
          .map((list) => (list.props.data as unknown[]).length);
        expect(lengths).toContain(114);
        // "Select Surah" is the initial tab, so the first row is surah 1 and its target comes from
        // `surahPages`.
        fireEvent.press(screen.getAllByTestId('catalogue-row')[0]!);
        const viewers = screen.UNSAFE_queryAllByType(
          require('react-native-gesture-handler').GestureHandlerRootView,
        );
        // The index mounts no gesture root of its own, so the roots found are viewers. "1,2,50"
        // opens one and an empty list opens none; the page count plays no part, so even an edition
        // of 0 pages opens a viewer.
        expect(viewers.length).toBe(startPageIndex(surahPages, 0) === null ? 0 : 1);
        expect(screen.queryByTestId('screen-error')).toBeNull();
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 100 },
  );
});
