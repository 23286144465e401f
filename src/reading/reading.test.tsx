/*
 * Walks the app from its root through the Books tab to the book grid, the Quran index and the page
 * viewer, fed by the documents handed to bootApp. Each test renders the app afresh and reaches its
 * screen by taps, waiting for each document to arrive. The test renderer lays nothing out, so two
 * helpers report sizes by hand before cells or page images are looked for. Ad calls are counted on
 * a mock that is cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, Platform, View } from 'react-native';

import { bootApp } from '../../test/app';
import { listOrder } from '../../test/treeOrder';

/**
 * requireMock returns the mock and not the real module, so the tests can count its calls.
 */
const ads = jest.requireMock('@/ads/showFbFullScreenAds');

/**
 * Joins base and path with nothing between them, so a path is given without the leading slash that
 * the document keys below carry.
 */
const section = (base: string, title: string, type: string, path: string) => ({
  title,
  description: `About ${title}`,
  img: '',
  type,
  api_url: `${base}${path}`,
});

/**
 * The first two sections have the types that open a screen; the others vary them by case, a
 * trailing space, an empty string or an array. "Other library" points to a document of its own, so
 * its requests can be counted apart from those for books.json.
 */
const app = bootApp((base) => ({
  '/book_categories.json': {
    body: JSON.stringify({
      dashboard: [
        section(base, 'Quran', 'read_quran', 'quran.json'),
        section(base, 'Library', 'read_books', 'books.json'),
        section(base, 'Wrong case', 'Read_Books', 'books.json'),
        section(base, 'Trailing space', 'read_quran ', 'quran.json'),
        section(base, 'Other library', 'read_books', 'other.json'),
        section(base, 'No type', '', 'books.json'),
        { title: 'Broken', description: 5, type: ['read_books'] },
      ],
    }),
  },
  '/books.json': {
    body: JSON.stringify({
      books: [
        {
          name: 'Ten Pages',
          img: '',
          server: 'https://pages.example/b/',
          file_name: 'p',
          total_pages: '10',
          ext: '.png',
        },
        { name: 'Counted in a number', server: 'https://pages.example/b/', total_pages: 3 },
        { name: 'Not a count', server: 'https://pages.example/b/', total_pages: 'ten' },
      ],
    }),
  },
  '/other.json': { body: JSON.stringify({ books: [] }) },
  '/quran.json': {
    body: JSON.stringify({
      read_quran: [
        {
          name: 'Edition A',
          Server: 'https://pages.example/q/',
          file_name: 'page',
          count: '604',
          ext: '.png',
          surah_pages: '1, 2,,50, ,77,',
          parahs_pages: '1,22,42',
        },
      ],
    }),
  },
}));

// Clears the recorded calls but keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

const openBooksTab = async () => {
  render(<app.MyApp />);
  fireEvent.press(screen.getByLabelText('Books'));
  // Waits for a row of the fetched dashboard, so callers can press rows straight away.
  await screen.findByText('Quran');
};

/** The page view shows, sized like a phone's body, and reports the image URLs it holds. */
const layOutViewer = () => {
  // Throws unless exactly one gesture root is mounted, so the viewer must be open by now.
  const body = screen.UNSAFE_getByType(
    require('react-native-gesture-handler').GestureHandlerRootView,
  );
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
};
/** The grid's body takes a width of 391, so that cells are (391 − 3) / 4 = 97 wide. */
const layOutGrid = () => {
  // Takes the first view that listens for layout and has flex 1 in a plain style object; a style
  // given as an array has no flex to read and is passed over.
  const body = screen
    .UNSAFE_getAllByType(View)
    .find((view) => view.props.onLayout && view.props.style?.flex === 1);
  fireEvent(body!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 391, height: 700 } } });
};
/**
 * With no page mounted getAllByTestId throws, which waitFor takes as a reason to try again. A page
 * that holds no image yet just adds nothing.
 */
const pageImages = () =>
  screen
    .getAllByTestId('page-view')
    .flatMap((page) => within(page).UNSAFE_queryAllByType(require('expo-image').Image))
    .map((image) => image.props.source.uri as string);

it('Books tab: ads before rows 3 and 6; only the two exact types open a screen, every tap calls the ad', async () => {
  await openBooksTab();
  // Rows count from 0 and leave out the ads: "Trailing space" is row 3 and "Broken" is row 6. The
  // numeric description and the missing address of "Broken" do not cost it its row.
  expect(listOrder(screen.toJSON())).toEqual([
    'Quran',
    'Library',
    'Wrong case',
    'ad',
    'Trailing space',
    'Other library',
    'No type',
    'ad',
    'Broken',
  ]);
  // None of these types equals read_quran or read_books exactly, so the taps open nothing, yet
  // each of the four still calls the ad.
  for (const title of ['Wrong case', 'Trailing space', 'No type', 'Broken']) {
    fireEvent.press(screen.getByText(title));
  }
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(4);
  expect(screen.queryByText('Select Page')).toBeNull();
  expect(screen.queryByText('Edition A')).toBeNull();

  fireEvent.press(screen.getByText('Other library'));
  // The count carries on from the four taps above, as nothing cleared the mock in between.
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(5);
  expect(await screen.findByRole('header', { name: 'Other library' })).toBeTruthy();
  // Its empty document is read and leaves the loading indicator.
  await waitFor(() => expect(screen.queryAllByTestId('loading-indicator')).toHaveLength(0));
  expect(app.server.hits('/other.json')).toBe(1);
});

it('a book opens its grid; cell 10 calls the ad and opens the viewer on image 10', async () => {
  await openBooksTab();
  fireEvent.press(screen.getByText('Library'));
  await screen.findByText('Ten Pages');
  expect(screen.getByText('Ten Pages').props.numberOfLines).toBe(2);

  fireEvent.press(screen.getByText('Ten Pages'));
  expect(await screen.findByText('Select Page')).toBeTruthy();
  // The cells take their side from the grid's width, so that width is reported before they are
  // looked for.
  layOutGrid();
  const cells = await screen.findAllByTestId('page-grid-cell');
  expect(cells.map((cell) => within(cell).getByText(/\d+/).props.children)).toEqual([
    1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
  ]);
  // Cell 9 counted from 0 carries the number 10 and must lead to the image p10.png.
  const last = cells[9]!;
  expect(last.props.style).toEqual(expect.arrayContaining([{ width: 97, height: 97 }]));
  // Forgets the calls made on the way here, so that the count below belongs to the cell's tap
  // alone.
  jest.clearAllMocks();
  fireEvent.press(last);
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(1);
  // Asks for the header role because the same name was also the text of the book's row.
  await screen.findByRole('header', { name: 'Ten Pages' });
  layOutViewer();
  await waitFor(() => expect(pageImages()).toContain('https://pages.example/b/p10.png'));
  // Only the page in view and its neighbour may have asked for their images.
  expect(['https://pages.example/b/p9.png', 'https://pages.example/b/p10.png']).toEqual(
    expect.arrayContaining(pageImages()),
  );
});

// A page count may arrive as a JSON number: 3 gives three cells. The text "ten" is no count and
// gives an empty grid.
it.each([
  ['Counted in a number', 3],
  ['Not a count', 0],
])('book %s shows %i cells', async (name, cells) => {
  await openBooksTab();
  fireEvent.press(screen.getByText('Library'));
  fireEvent.press(await screen.findByText(name));
  await screen.findByText('Select Page');
  layOutGrid();
  await waitFor(() => expect(screen.queryAllByTestId('page-grid-cell')).toHaveLength(cells));
});

it('Quran: editions, the index tabs, and a surah row opening its start page', async () => {
  await openBooksTab();
  fireEvent.press(screen.getByText('Quran'));
  // The edition's name shows twice on this screen, so the press has to pick one of the two.
  await waitFor(() => expect(screen.getAllByText('Edition A')).toHaveLength(2));
  fireEvent.press(screen.getAllByText('Edition A')[0]!);
  expect(await screen.findByRole('header', { name: 'Edition A' })).toBeTruthy();

  // Reads the data given to each list and not the drawn rows, since a FlatList draws a long list
  // in parts.
  const listLengths = () =>
    screen.UNSAFE_getAllByType(FlatList).map((list) => (list.props.data as unknown[]).length);
  expect(listLengths()).toContain(114);
  // The para tab holds 30 rows, whatever the para start list holds.
  fireEvent.press(screen.getAllByRole('tab', { name: 'Select Parah' })[0]!);
  // The document lists three para start pages, so 30 can come only from the table of names.
  await waitFor(() => expect(listLengths()).toContain(30));
  fireEvent.press(screen.getAllByRole('tab', { name: 'Select Surah' })[0]!);
  expect(screen.getByText('سُورَة\u200E الفاتحة')).toBeTruthy();
  expect(screen.getAllByText('.1').length).toBeGreaterThan(0);

  // Rows 3 (" ") opens nothing; the rows after it keep their own items.
  fireEvent.press(screen.getByText('سُورَة\u200E النساء'));
  expect(screen.queryByTestId('page-view')).toBeNull();
  // Without its empty items the surah list is "1", " 2", "50", " ", "77". Row 3, pressed before,
  // holds the blank; this press is row 2, which holds 50, so the viewer must show page50.png.
  fireEvent.press(screen.getByText('سُورَة\u200E آل عمران'));
  await screen.findByRole('header', { name: 'Edition A' });
  layOutViewer();
  await waitFor(() => expect(pageImages()).toContain('https://pages.example/q/page50.png'));
  // The images held may be fewer than these three, but none may lie further from page 50.
  expect([
    'https://pages.example/q/page49.png',
    'https://pages.example/q/page50.png',
    'https://pages.example/q/page51.png',
  ]).toEqual(expect.arrayContaining(pageImages()));
  // One call covers the whole walk: the section, the edition, two tabs and two surah rows.
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(1);
});

// Android's back button: on the Quran index it closes the index from either tab, as on every
// pushed screen, rather than going from the para tab back to the surah tab.
(Platform.OS === 'android' ? it : it.skip)(
  "Android's back closes the Quran index from its para tab",
  async () => {
    await openBooksTab();
    fireEvent.press(screen.getByText('Quran'));
    await waitFor(() => expect(screen.getAllByText('Edition A')).toHaveLength(2));
    fireEvent.press(screen.getAllByText('Edition A')[0]!);
    expect(await screen.findByRole('header', { name: 'Edition A' })).toBeTruthy();
    fireEvent.press(screen.getAllByRole('tab', { name: 'Select Parah' })[0]!);
    // Waits until the para tab is really selected; otherwise back could be pressed while the surah
    // tab is still the current one.
    await waitFor(() =>
      expect(screen.getAllByRole('tab', { name: 'Select Parah' })[0]).toBeSelected(),
    );
    // React Native's BackHandler listens for this event on Android. The act call lets the
    // resulting state changes settle before the checks.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Edition A' })).toBeNull());
    // The edition list must still be there: one press closes one screen and no more.
    expect(screen.getByRole('header', { name: 'Quran' })).toBeTruthy();
  },
);
