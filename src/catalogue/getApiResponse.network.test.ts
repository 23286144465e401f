/*
 * Drives the document client over real connections to a server that misbehaves in a different way
 * on each path. What is checked is the outcome a caller sees: the text or null, the log line,
 * whether the failure counts as one of the network, and whether the connection is let go. The main
 * tests share one client with a short time-out, while the size-cap tests load a second copy with
 * its own settings. Log checks compare the whole list of lines, so they need a `console.log` mock
 * that starts each test empty.
 */
import {
  startHostileServer,
  ERROR_PAGE,
  TEN_MB_DOCUMENT,
  type HostileServer,
} from '../../test/hostileServer';

// The time-out is read when the settings load: set it before the client is first required.
// Long enough for a 10 MB body on a busy machine, short enough to wait out the hung servers.
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '2000';
/**
 * Loaded with `require` because an `import` would be hoisted above the assignment to
 * `process.env`, and the settings would be read too early.
 */
const { getApiResponse, failedOnNetwork } =
  require('./getApiResponse') as typeof import('./getApiResponse');
// The loaded client keeps the value it read. Removing the variable lets the copy loaded for the
// size-cap tests fall back to the default time-out.
delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;

let server: HostileServer;
beforeAll(async () => {
  server = await startHostileServer();
});
afterAll(() => server.close());

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call[0]);

const failures: Array<[label: string, path: string]> = [
  ['a server that accepts and never answers', 'silent.json'],
  ['headers followed by a body that stalls', 'stalled.json'],
  ['a connection reset in the middle of the body', 'reset.json'],
  ['a redirect loop', 'loop.json'],
  ['a body whose last byte starts a sequence it never finishes', 'truncated-utf8.json'],
  ['a body whose last byte is never valid UTF-8', 'invalid-last-byte.json'],
];

it.each(failures)('gives nothing and logs the server error for %s', async (_label, path) => {
  await expect(getApiResponse(server.url + path)).resolves.toBeNull();
  expect(logged()).toEqual(['Server error occurd']);
});

it.each([['silent.json'], ['stalled.json']])(
  'gives up the connection of a hung request (%s) when the time-out ends it',
  async (path) => {
    // Watched from before the request starts, so that the closing cannot be missed.
    const closed = server.closedFor(`/${path}`);
    await getApiResponse(server.url + path);
    await closed;
  },
);

it('gives a 10 MB document whole', async () => {
  const text = await getApiResponse(`${server.url}ten-mb.json`);
  expect(text?.length).toBe(TEN_MB_DOCUMENT.length);
  // Compared to a boolean so that a mismatch does not print two 10 MB strings.
  expect(text === TEN_MB_DOCUMENT).toBe(true);
  expect(logged()).toEqual([]);
});

it('gives the HTML page of a 500 answer as text, without a log line', async () => {
  await expect(getApiResponse(`${server.url}error-page.json`)).resolves.toBe(ERROR_PAGE);
  expect(logged()).toEqual([]);
});

it('keeps any number of requests pending at once, each with its own outcome', async () => {
  const paths = ['silent.json', 'error-page.json', 'stalled.json', 'ten-mb.json', 'silent.json'];
  const results = await Promise.all(paths.map((path) => getApiResponse(server.url + path)));
  expect(results.map((text) => (text === null ? null : text.length))).toEqual([
    null,
    ERROR_PAGE.length,
    null,
    TEN_MB_DOCUMENT.length,
    null,
  ]);
  // Two silent answers and one stalled one fail, each with its own line; the error page and the
  // large document log nothing.
  expect(logged()).toEqual(Array(3).fill('Server error occurd'));
});

// A list asks again only where that may mend it: never for a document that did arrive.
const mendable: Array<[label: string, url: () => string, again: boolean]> = [
  ['a refused connection', () => 'http://127.0.0.1:1/home.json', true],
  ['a server that never answers, ended by the time-out', () => `${server.url}silent.json`, true],
  ['a body that stalls after the headers', () => `${server.url}stalled.json`, true],
  ['a connection reset in the middle of the body', () => `${server.url}reset.json`, true],
  ['a body that is not UTF-8', () => `${server.url}truncated-utf8.json`, false],
  ['an HTML error page, which is text', () => `${server.url}error-page.json`, false],
  ['a URL that cannot be parsed', () => 'http://[not a host/x.json', false],
];

// The URLs are functions because the table is built while the file loads, before `beforeAll` has
// given `server` a value.
it.each(mendable)('%s failed on the network: %p', async (_label, url, again) => {
  // The promise itself is kept, since failures are remembered by promise identity: one derived
  // from it with `then` would read as not failed.
  const answer = getApiResponse(url());
  await answer;
  expect(failedOnNetwork(answer)).toBe(again);
});

it('a request that its screen aborted did not fail on the network', async () => {
  const screen = new AbortController();
  const answer = getApiResponse(`${server.url}silent.json`, screen.signal);
  // With the signal aborted, the client's catch returns null before it logs or marks the answer,
  // so a screen that left is not taken for a lost network.
  screen.abort();
  await expect(answer).resolves.toBeNull();
  expect(failedOnNetwork(answer)).toBe(false);
});

describe('the document size cap', () => {
  const CAP = 1000;
  let capped: typeof getApiResponse;
  let cappedFailedOnNetwork: typeof failedOnNetwork;
  let small: HostileServer;
  beforeAll(async () => {
    process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES = String(CAP);
    // A separate module registry makes the settings load again and read the small cap. This copy
    // also has its own record of failed answers, so its `failedOnNetwork` must be used with its
    // `getApiResponse`.
    jest.isolateModules(() => {
      ({ getApiResponse: capped, failedOnNetwork: cappedFailedOnNetwork } =
        require('./getApiResponse') as typeof import('./getApiResponse'));
    });
    delete process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES;
    const body = (bytes: number, announced: boolean) => (_request: unknown, response: any) => {
      // Without a length the client learns the size only by counting what arrives; with one, the
      // size is known from the headers. Both ways must refuse at the same byte.
      response.writeHead(200, announced ? { 'Content-Length': String(bytes) } : {});
      // Two pieces, so that a body without a length arrives in more than one chunk.
      response.write('x'.repeat(bytes - 1));
      setTimeout(() => response.end('y'), 5);
    };
    small = await startHostileServer({
      '/at-cap.json': body(CAP, false),
      '/over-cap.json': body(CAP + 1, false),
      '/at-cap-announced.json': body(CAP, true),
      '/over-cap-announced.json': body(CAP + 1, true),
    });
  });
  afterAll(() => small.close());

  // Without the cap the endless body would hold the request until its 30 s time-out.
  it.each([
    ['a body that streams without end', 'endless.json'],
    ['a gzip body of kilobytes that expands to 16 MiB', 'gzip-bomb.json'],
  ])('%s gives nothing, logs the server error, and its transfer stops', async (_label, path) => {
    const closed = server.closedFor(`/${path}`);
    const answer = capped(server.url + path);
    await expect(answer).resolves.toBeNull();
    expect(logged()).toEqual(['Server error occurd']);
    // It arrived and was refused: asking again would bring the same.
    expect(cappedFailedOnNetwork(answer)).toBe(false);
    await closed;
  });

  it.each([
    ['at-cap.json', CAP],
    ['at-cap-announced.json', CAP],
    ['over-cap.json', null],
    ['over-cap-announced.json', null],
  ])('%s gives %p characters', async (path, length) => {
    const text = await capped(small.url + path);
    // The body is ASCII, so characters equal bytes: 1000 pass whole, while 1001 give null rather
    // than a cut text.
    expect(text === null ? null : text.length).toBe(length);
    expect(logged()).toEqual(length === null ? ['Server error occurd'] : []);
  });
});
