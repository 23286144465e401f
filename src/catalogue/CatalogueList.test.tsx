/*
 * Follows the catalogue list from fetch to tap. A test puts a document on a local content server,
 * draws the Harness, which joins the fetching hook to the list and its rows, and waits for the
 * rows or the log line that marks the end of the fetch. Routes must be set before drawing, since
 * drawing starts the fetch. The server and the record of taps are shared by the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dashboard, startContentServer, type ContentServer } from '../../test/contentServer';
import { listOrder } from '../../test/treeOrder';

import { CatalogueList } from './CatalogueList';
import { CatalogueRow } from './CatalogueRow';
import { dashboardDocument } from './documents';
import { standardRow } from './standardRow';
import { useCatalogue } from './useCatalogue';

/**
 * One server serves all tests and its routes stay set, so a test that reuses a path sets its body
 * anew.
 */
let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/**
 * The indexes of pressed rows. Tests that read it empty it first, as nothing else does.
 */
const taps: number[] = [];
/**
 * A given url wins over path, which lets a test aim outside the content server. The path has no
 * leading slash because the server's address ends in one, while route keys do start with one. A
 * new drawKey asks for a new fetch.
 */
function Harness({ path, url, drawKey = 0 }: { path?: string; url?: string; drawKey?: number }) {
  const state = useCatalogue(url ?? server.url + path, 'dashboard', drawKey);
  return (
    <CatalogueList
      state={state}
      renderRow={(entry, index) => (
        <CatalogueRow
          {...standardRow(dashboardDocument.read(entry))}
          onPress={() => taps.push(index)}
        />
      )}
    />
  );
}

/**
 * The cast needs console.log to be a mock already when the test runs. The tests compare the whole
 * list, so a line left from an earlier test would fail them.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call[0]);

describe('ad slots', () => {
  // An ad follows each third entry if more entries come after it: three entries give none, four
  // give one, and seven give two, after the third and the sixth.
  const cases: Array<[count: number, order: string[]]> = [
    [3, ['Entry 0', 'Entry 1', 'Entry 2']],
    [4, ['Entry 0', 'Entry 1', 'Entry 2', 'ad', 'Entry 3']],
    [7, ['Entry 0', 'Entry 1', 'Entry 2', 'ad', 'Entry 3', 'Entry 4', 'Entry 5', 'ad', 'Entry 6']],
  ];
  it.each(cases)('%i entries read as %j', async (count, order) => {
    server.routes[`/list${count}.json`] = { body: dashboard(count) };
    render(<Harness path={`list${count}.json`} />);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(count));
    // Rows and ads are read together from the drawn tree, because counting them apart would not
    // show their order.
    expect(listOrder(screen.toJSON())).toEqual(order);
  });

  it('an empty array is an empty list, not the loading indicator', async () => {
    server.routes['/empty.json'] = { body: '{"dashboard":[]}' };
    render(<Harness path="empty.json" />);
    // Waits for the indicator to go first; while it shows, there are no rows either, and the
    // checks below would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    expect(screen.queryAllByTestId('catalogue-row')).toHaveLength(0);
    expect(screen.queryAllByTestId('native-ad-slot')).toHaveLength(0);
  });
});

describe('documents that cannot be listed stay loading and say why in the log', () => {
  // The cases follow the reading of a document step by step: the text, its top level, the member,
  // and the member's kind. Each step has its own message.
  const cases: Array<[body: string, problem: string]> = [
    ['<html>oops</html>', 'the text is not JSON'],
    ['[1,2]', 'the top level is not an object'],
    ['{"items":[]}', 'the member "dashboard" is missing'],
    ['{"dashboard":{"a":1}}', 'the member "dashboard" is not an array'],
  ];
  it.each(cases)('%j', async (body, problem) => {
    // The problem text holds spaces and quotes, so it is encoded to fit in a URL.
    const path = `bad-${encodeURIComponent(problem)}.json`;
    server.routes[`/${path}`] = { body };
    render(<Harness path={path} />);
    // The log line is what tells that the document was read. The indicator is there from the
    // start, so checking it alone would pass too early.
    await waitFor(() => expect(logged()).toEqual([`${server.url}${path}: ${problem}`]));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryAllByTestId('catalogue-row')).toHaveLength(0);
  });

  it('a fetch that gives nothing keeps the indicator and shows no error text', async () => {
    // A local address apart from the content server, where the fetch is expected to get no answer.
    render(<Harness url="http://127.0.0.1:1/home_categories.json" />);
    await waitFor(() => expect(logged()).toEqual(['Server error occurd']));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(/Error/)).toBeNull();
  });
});

describe('rows', () => {
  it('entries with missing or odd values show as empty or decimal text, and still tap', async () => {
    server.routes['/odd.json'] = {
      body: JSON.stringify({
        dashboard: ['not an object', { title: 42, description: null }, { img: 7, title: 'ok' }],
      }),
    };
    taps.length = 0;
    render(<Harness path="odd.json" />);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(3));
    // A text in place of an entry still gets its row, with an empty title, and the number 42 reads
    // as '42'. No entry is dropped, so the indexes of the rows match those of the array.
    expect(listOrder(screen.toJSON())).toEqual(['', '42', 'ok']);
    fireEvent.press(screen.getAllByTestId('catalogue-row')[0]!);
    expect(taps).toEqual([0]);
  });

  it('a picture that fails shows the error icon and the row still reacts to taps', async () => {
    server.routes['/one.json'] = { body: dashboard(1) };
    taps.length = 0;
    render(<Harness path="one.json" />);
    const image = await screen.findByTestId('row-image');
    expect(screen.getByTestId('row-image-placeholder')).toBeTruthy();
    // The event is fired by hand, so the test does not depend on any picture being fetched.
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('row-image-error')).toBeTruthy();
    // The error icon takes the place of the placeholder and is not drawn on top of it.
    expect(screen.queryByTestId('row-image-placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('catalogue-row'));
    expect(taps).toEqual([0]);
  });

  it('a loaded picture replaces the placeholder', async () => {
    server.routes['/one.json'] = { body: dashboard(1) };
    render(<Harness path="one.json" />);
    const image = await screen.findByTestId('row-image');
    act(() => fireEvent(image, 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('row-image-placeholder')).toBeNull();
  });

  it('the title shows every line and the description at most two', async () => {
    server.routes['/long.json'] = {
      body: JSON.stringify({
        dashboard: [{ title: 'a\nb\nc', description: 'one\ntwo\nthree\nfour\nfive' }],
      }),
    };
    render(<Harness path="long.json" />);
    // An undefined numberOfLines means no limit. The property is checked because the test renderer
    // lays out no text: the whole description is found here although a device would cut it after
    // two lines.
    expect((await screen.findByText('a\nb\nc')).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('one\ntwo\nthree\nfour\nfive').props.numberOfLines).toBe(2);
  });
});

describe('fetch moments', () => {
  it('a redraw fetches again and a newer outcome replaces the list', async () => {
    server.routes['/changing.json'] = { body: dashboard(2) };
    const { rerender } = render(<Harness path="changing.json" drawKey={0} />);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(2));
    // Drawing again with the same drawKey must not fetch again; only a changed key does.
    rerender(<Harness path="changing.json" drawKey={0} />);
    expect(server.hits('/changing.json')).toBe(1);

    server.routes['/changing.json'] = { body: dashboard(5) };
    rerender(<Harness path="changing.json" drawKey={1} />);
    // The previous list stays while the newer fetch is on its way.
    expect(screen.getAllByTestId('catalogue-row')).toHaveLength(2);
    await waitFor(() => expect(server.hits('/changing.json')).toBe(2));
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(5));
    // Counted again once the new rows are in, so an extra fetch started by either redraw would
    // show up.
    expect(server.hits('/changing.json')).toBe(2);

    server.routes['/changing.json'] = { body: 'not json' };
    rerender(<Harness path="changing.json" drawKey={2} />);
    // The newest outcome counts even when it cannot be listed: the indicator comes back.
    await screen.findByTestId('loading-indicator');
  });

  it('an older fetch that ends after a newer one started is dropped', async () => {
    server.routes['/race.json'] = { body: dashboard(6), delayMs: 300 };
    const { rerender } = render(<Harness path="race.json" drawKey={0} />);
    server.routes['/race.json'] = { body: dashboard(1) };
    rerender(<Harness path="race.json" drawKey={1} />);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getAllByTestId('catalogue-row')).toHaveLength(1);
  });

  it('a fetch that ends after the screen is gone changes nothing', async () => {
    // The top level of '[]' is not an object, so an outcome that was still handled would leave a
    // line in the log. That makes the empty log below a real check.
    server.routes['/late.json'] = { body: '[]', delayMs: 150 };
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<Harness path="late.json" />);
    unmount();
    // Waits beyond the 150 ms delay of the answer, so that it has come in before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(logged()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
