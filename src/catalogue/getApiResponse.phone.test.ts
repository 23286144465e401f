import { gzipSync } from 'node:zlib';

import { fakeXhrLog, fakeXhrOf, type FakePlatform } from '../../test/fakeXhr';
import { startHostileServer, type HostileServer } from '../../test/hostileServer';

// Phones read documents through XMLHttpRequest: React Native's `fetch` has no body stream.
// Settings are read when the client is first required: a small cap and a short time-out.
const CAP = 100_000;
process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES = String(CAP);
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '1500';
const { getApiResponse } = require('./getApiResponse') as typeof import('./getApiResponse');
delete process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES;
delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
/** Arabic text across many 8 KiB pieces, so that sequences are cut at pieces' ends. */
const ARABIC = JSON.stringify({ dashboard: [{ title: 'سُورَةُ الفَاتِحَة ﷺ 🕋'.repeat(1500) }] });
/** Two-byte letters: the cap counts bytes, not characters. */
const letters = (bytes: number) => `"${'é'.repeat((bytes - 2) / 2)}"`;

let server: HostileServer;
beforeAll(async () => {
  const send =
    (body: string | Buffer, headers: Record<string, string> = {}) =>
    (_request: unknown, response: any) =>
      response.writeHead(200, { ...JSON_TYPE, ...headers }).end(body);
  server = await startHostileServer({
    '/arabic.json': send(ARABIC),
    '/arabic-gzip.json': send(gzipSync(ARABIC), { 'Content-Encoding': 'gzip' }),
    '/at-cap.json': send(letters(CAP)),
    '/over-cap.json': send(letters(CAP + 2)),
    '/over-cap-gzip.json': send(gzipSync(letters(CAP + 2)), { 'Content-Encoding': 'gzip' }),
  });
});
afterAll(() => server.close());

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call[0]);

describe.each<[FakePlatform]>([['android'], ['ios']])('on %s', (platform) => {
  const saved = { xhr: globalThis.XMLHttpRequest, response: globalThis.Response };
  beforeAll(() => {
    globalThis.XMLHttpRequest = fakeXhrOf(platform) as unknown as typeof XMLHttpRequest;
    // As in React Native, whose Response has no body stream.
    delete (globalThis as { Response?: unknown }).Response;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = saved.xhr;
    globalThis.Response = saved.response;
  });
  beforeEach(() => fakeXhrLog.reset());

  it.each([['arabic.json'], ['arabic-gzip.json']])(
    '%s arrives whole, every sequence intact, and asks caches not to store it',
    async (path) => {
      await expect(getApiResponse(server.url + path)).resolves.toBe(ARABIC);
      expect(fakeXhrLog.requests[0]?.headers).toEqual({ 'Cache-Control': 'no-store' });
      expect(logged()).toEqual([]);
    },
  );

  it.each([
    ['at-cap.json', CAP + 0],
    ['over-cap.json', null],
    ['over-cap-gzip.json', null],
  ])('%s, counted in decoded bytes, gives %p bytes', async (path, bytes) => {
    const text = await getApiResponse(server.url + path);
    expect(text === null ? null : Buffer.byteLength(text)).toBe(bytes);
    expect(logged()).toEqual(bytes === null ? ['Server error occurd'] : []);
  });

  // Android's progress counts the few kilobytes on the wire: without measuring the text, the
  // 16 MiB would be unzipped whole before the cap was checked.
  it.each([
    ['a gzip body of kilobytes that expands to 16 MiB', 'gzip-bomb.json'],
    ['a body that streams without end', 'endless.json'],
  ])('%s is refused once past the cap, its transfer stopped', async (_label, path) => {
    const closed = server.closedFor(`/${path}`);
    await expect(getApiResponse(server.url + path)).resolves.toBeNull();
    expect(logged()).toEqual(['Server error occurd']);
    await closed;
    expect(fakeXhrLog.decodedBytes[0]).toBeLessThan(CAP + 256 * 1024);
  });

  it.each([
    ['a server that never answers', 'silent.json'],
    ['a body that stalls', 'stalled.json'],
  ])('%s gives nothing after the time-out and its connection closes', async (_label, path) => {
    const closed = server.closedFor(`/${path}`);
    await expect(getApiResponse(server.url + path)).resolves.toBeNull();
    expect(logged()).toEqual(['Server error occurd']);
    await closed;
  });

  it('a request whose screen has gone ends at once, transfer and all, without a log line', async () => {
    const closed = server.closedFor('/stalled.json');
    const screen = new AbortController();
    const answer = getApiResponse(`${server.url}stalled.json`, screen.signal);
    await new Promise((resolve) => setTimeout(resolve, 50));
    screen.abort();
    await expect(answer).resolves.toBeNull();
    await closed;
    expect(logged()).toEqual([]);
  });
});
