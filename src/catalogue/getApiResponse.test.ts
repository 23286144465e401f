/*
 * Checks the ordinary contract of the document request against a local content server: any body
 * that decodes comes back as text whatever its status, a failure gives null with one log line, and
 * an absent address gives null silently.
 */
import { startContentServer, type ContentServer } from '../../test/contentServer';

import { getApiResponse } from './getApiResponse';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({
    '/arabic.json': { body: Buffer.from('{"title":"سُورَةُ الفَاتِحَة"}', 'utf8') },
    '/broken.json': { body: Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]) },
    '/error.json': { status: 500, body: '{"dashboard":[]}' },
  });
});
afterAll(() => server.close());

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call[0]);

it('gives the body of a 404 page as text', async () => {
  await expect(getApiResponse(`${server.url}missing`)).resolves.toBe('<h1>Not Found</h1>');
  expect(logged()).toEqual([]);
});

it('gives the body whatever the status', async () => {
  await expect(getApiResponse(`${server.url}error.json`)).resolves.toBe('{"dashboard":[]}');
});

it('keeps multi-byte UTF-8 intact', async () => {
  await expect(getApiResponse(`${server.url}arabic.json`)).resolves.toBe(
    '{"title":"سُورَةُ الفَاتِحَة"}',
  );
});

/**
 * The addresses are functions because this table is built while the file loads, before `beforeAll`
 * has set `server`. The last two fail in the `URL` constructor, before any request is sent, and
 * are still logged because it runs inside the `try`.
 */
const failures: Array<[label: string, url: () => string]> = [
  ['a malformed UTF-8 body', () => `${server.url}broken.json`],
  ['a refused connection', () => 'http://127.0.0.1:1/home_categories.json'],
  ['a host that cannot be resolved', () => 'http://no-such-host.invalid/home_categories.json'],
  ['a URL that cannot be parsed', () => 'http://[not a host/x.json'],
  ['a text that is not a URL', () => 'home_categories.json'],
];

it.each(failures)('gives nothing and logs the server error for %s', async (_label, url) => {
  await expect(getApiResponse(url())).resolves.toBeNull();
  expect(logged()).toEqual(['Server error occurd']);
});

// The empty string would also fail to parse as a URL; the early return is what keeps it out of the
// log.
it.each([[undefined], [null], ['']])(
  'gives nothing for the URL %p, without a request or a log line',
  async (url) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(getApiResponse(url)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
  },
);
