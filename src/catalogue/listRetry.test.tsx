/*
 * Mounts a real catalogue list on a local server and follows how it recovers when its document
 * does not come. The server can refuse connections and reopen, and a fake of the device's network
 * reports lets a test announce a reconnection at a chosen moment. Attempts that were refused show
 * up only as log lines, while those that reached the server show up as hits, so the tests read
 * both counts. Several limits are set against the retry waits of 1 s, 2 s and 4 s; changing those
 * waits means changing these times too.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { dashboard, startContentServer, type ContentServer } from '../../test/contentServer';
import { listOrder } from '../../test/treeOrder';

// The cap is read when the settings load: set before the list's modules are first required.
process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES = '2000';
const { CatalogueList } = require('./CatalogueList') as typeof import('./CatalogueList');
const { CatalogueRow } = require('./CatalogueRow') as typeof import('./CatalogueRow');
const { dashboardDocument } = require('./documents') as typeof import('./documents');
const { standardRow } = require('./standardRow') as typeof import('./standardRow');
const { useCatalogue } = require('./useCatalogue') as typeof import('./useCatalogue');
delete process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES;

// The device's reports of the network coming back, fired by the tests.
jest.mock('@/platform/reconnect', () => require('../../test/fakeReconnect'));
/**
 * The same fake the list's modules receive, so a report fired here reaches their listeners, and
 * `listening()` shows whether any were left behind.
 */
const device = jest.requireMock<typeof import('../../test/fakeReconnect')>('@/platform/reconnect');

const HOME = '/home.json';
let server: ContentServer;
// A new server for each test starts the hit counts at zero and undoes changes to its routes.
beforeEach(async () => {
  server = await startContentServer({ [HOME]: { body: dashboard(2) } });
});
afterEach(() => server.close());

function Harness({ drawKey = 0 }: { drawKey?: number }) {
  // `server.url` already ends in a slash, so the leading one of the path is dropped.
  const state = useCatalogue(server.url + HOME.slice(1), 'dashboard', drawKey);
  return (
    <CatalogueList
      state={state}
      renderRow={(entry) => (
        <CatalogueRow {...standardRow(dashboardDocument.read(entry))} onPress={() => {}} />
      )}
    />
  );
}

const failures = () =>
  (console.log as jest.Mock).mock.calls.filter((call) => call[0] === 'Server error occurd').length;
const rows = () => listOrder(screen.toJSON());
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it('a list whose server was down fills by itself once the server is back, without a tap', async () => {
  await server.refuse();
  render(<Harness />);
  await waitFor(() => expect(failures()).toBe(1));
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  await server.reopen();
  await waitFor(() => expect(rows()).toEqual(['Entry 0', 'Entry 1']));
  // The refused first attempt is not a hit; the one counted is the retry that filled the list.
  expect(server.hits(HOME)).toBe(1);
  expect(device.listening()).toBe(0);
});

/**
 * The HTML page is fetched as text and fails only when parsed, while the other two are refused
 * during the read. Neither kind may lead to a retry.
 */
const refusedDocuments: Array<[label: string, body: string | Buffer, line: string]> = [
  ['an HTML page', '<h1>Bad Gateway</h1>', 'the text is not JSON'],
  ['a document past the size cap', dashboard(40), 'Server error occurd'],
  ['a body that is not UTF-8', Buffer.from([0x7b, 0xc3, 0x28, 0x7d]), 'Server error occurd'],
];

it.each(refusedDocuments)(
  'a document that arrived and was refused (%s) is not asked for again',
  async (_label, body, line) => {
    server.routes[HOME] = { body };
    render(<Harness />);
    await waitFor(() => expect(server.hits(HOME)).toBe(1));
    await waitFor(() => expect((console.log as jest.Mock).mock.calls.at(-1)?.[0]).toContain(line));
    // Past the first wait of a retry.
    await pause(1500);
    expect(server.hits(HOME)).toBe(1);
    expect(device.listening()).toBe(0);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  },
);

it('asks again after 1 s, then 2 s, then waits 4 s; the network coming back asks at once', async () => {
  await server.refuse();
  render(<Harness />);
  // Attempts fall at about 0 s, 1 s and 3 s, so the third failure fits well within 6 s.
  await waitFor(() => expect(failures()).toBe(3), { timeout: 6000 });
  // The next wait is 4 s.
  await pause(2500);
  expect(failures()).toBe(3);
  await server.reopen();
  device.reconnect('online');
  // About 1.5 s of the 4 s wait remain here, so rows within 1 s can come only from the
  // reconnection.
  await waitFor(() => expect(rows()).toEqual(['Entry 0', 'Entry 1']), { timeout: 1000 });
  expect(server.hits(HOME)).toBe(1);
  expect(device.listening()).toBe(0);
});

it('one request at a time: returns of the network while one is on its way add none', async () => {
  await server.refuse();
  render(<Harness />);
  await waitFor(() => expect(failures()).toBe(1));
  // The answer is held back for 1.5 s, so the four reports below, spread over some 400 ms, all
  // arrive while the request is still pending.
  server.routes[HOME] = { body: dashboard(2), delayMs: 1500 };
  await server.reopen();
  device.reconnect('online');
  await waitFor(() => expect(server.hits(HOME)).toBe(1));
  for (const cause of ['online', 'foreground', 'online', 'foreground'] as const) {
    device.reconnect(cause);
    await pause(100);
  }
  await waitFor(() => expect(rows()).toEqual(['Entry 0', 'Entry 1']), { timeout: 4000 });
  // Past the first wait, too: the answered request ended the retries.
  await pause(1200);
  expect(server.hits(HOME)).toBe(1);
  expect(server.mostAtOnce(HOME)).toBe(1);
});

it('a list that is left asks no more', async () => {
  await server.refuse();
  const { unmount } = render(<Harness />);
  await waitFor(() => expect(failures()).toBe(1));
  unmount();
  expect(device.listening()).toBe(0);
  await server.reopen();
  device.reconnect('online');
  // Longer than the first wait of 1 s, so a retry timer that outlived the list would show as a
  // hit.
  await pause(1500);
  expect(server.hits(HOME)).toBe(0);
  expect(failures()).toBe(1);
});

it('a redraw asks afresh at once and ends the retries of the fetch it replaced', async () => {
  await server.refuse();
  const { rerender } = render(<Harness />);
  // Two failures: the next retry would come 2 s later.
  await waitFor(() => expect(failures()).toBe(2), { timeout: 3000 });
  await server.reopen();
  rerender(<Harness drawKey={1} />);
  // The limit is shorter than the 2 s wait already running, so the rows must come from the
  // redraw's own request.
  await waitFor(() => expect(rows()).toEqual(['Entry 0', 'Entry 1']), { timeout: 1500 });
  // Runs past the moment the replaced fetch would have retried; a second hit would mean its timer
  // survived.
  await pause(2500);
  expect(server.hits(HOME)).toBe(1);
  expect(device.listening()).toBe(0);
});
