/*
 * Checks against a local content server that a document asked for before its screen exists is
 * fetched once and handed over once. Hit counts tell an answer that was waiting from a fresh
 * request. The module under test keeps its waiting requests in one map for the whole run, so each
 * test takes or ends the early request it starts, or the next test would receive it.
 */
import { startContentServer, type ContentServer } from '../../test/contentServer';

import { requestDocument, requestEarly, takeArrived } from './earlyRequests';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({
    '/home.json': { body: '{"dashboard":[]}' },
    '/other.json': { body: '{"dashboard":[1]}' },
  });
});
afterAll(() => server.close());

it('the first screen takes the early answer without asking again; later screens ask afresh', async () => {
  const early = requestEarly(`${server.url}home.json`);
  expect(requestEarly(`${server.url}home.json`)).toBe(early);
  await expect(requestDocument(`${server.url}home.json`)).resolves.toBe('{"dashboard":[]}');
  expect(server.hits('/home.json')).toBe(1);
  await expect(requestDocument(`${server.url}home.json`)).resolves.toBe('{"dashboard":[]}');
  expect(server.hits('/home.json')).toBe(2);
});

it('a document asked for early serves no other URL', async () => {
  void requestEarly(`${server.url}home.json`);
  await expect(requestDocument(`${server.url}other.json`)).resolves.toBe('{"dashboard":[1]}');
  expect(server.hits('/other.json')).toBe(1);
  // Takes the early request still waiting for this URL, so that it is not left in the map for
  // later tests.
  await requestDocument(`${server.url}home.json`);
});

it.each([[undefined], [null], ['']])('nothing is asked for the URL %p', async (url) => {
  await expect(requestDocument(url)).resolves.toBeNull();
});

it('an early answer that has arrived is taken once, and the next screen asks afresh', async () => {
  const url = `${server.url}other.json`;
  // Earlier tests have already asked this shared server for the path, so the count is relative:
  // one hit for the early request and one for the fresh request at the end.
  const hits = server.hits('/other.json');
  const early = requestEarly(url);
  expect(takeArrived(url)).toBeUndefined();
  // The callback that stores the answer was attached inside `requestEarly`, before this await, so
  // it has run by the time the test goes on.
  await early;
  expect(takeArrived(url)).toBe('{"dashboard":[1]}');
  expect(takeArrived(url)).toBeUndefined();
  await expect(requestDocument(url)).resolves.toBe('{"dashboard":[1]}');
  expect(server.hits('/other.json')).toBe(hits + 2);
});

it.each([[undefined], [null], [''], ['http://127.0.0.1:1/never-asked.json']])(
  'nothing has arrived for %p',
  (url) => {
    expect(takeArrived(url)).toBeUndefined();
  },
);

it('a screen that took the early request and is gone ends it, connection and all', async () => {
  const { startHostileServer } =
    require('../../test/hostileServer') as typeof import('../../test/hostileServer');
  let asked!: () => void;
  const arrived = new Promise<void>((resolve) => (asked = resolve));
  const hung = await startHostileServer({ '/hung.json': () => asked() });
  try {
    const url = `${hung.url}hung.json`;
    const closed = hung.closedFor('/hung.json');
    const early = requestEarly(url);
    const screen = new AbortController();
    const taken = requestDocument(url, screen.signal);
    // Aborting before the server holds the request could leave no connection whose closing can be
    // seen.
    await arrived;
    screen.abort();
    await closed;
    await expect(taken).resolves.toBeNull();
    await expect(early).resolves.toBeNull();
  } finally {
    await hung.close();
  }
});

it('an early request that failed on the network is no answer: the screen asks afresh', async () => {
  const down = await startContentServer({ '/home.json': { body: '{"dashboard":[2]}' } });
  const url = `${down.url}home.json`;
  await down.refuse();
  await expect(requestEarly(url)).resolves.toBeNull();
  expect(takeArrived(url)).toBeUndefined();
  await down.reopen();
  await expect(requestDocument(url)).resolves.toBe('{"dashboard":[2]}');
  // The refused attempt never reached a route, so only the later request counts.
  expect(down.hits('/home.json')).toBe(1);
  await down.close();
});
