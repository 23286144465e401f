// The demo server answers as a static host should: compressed text, a year for the build's
// hashed files, validators and 304 answers, short lifetimes for documents and pictures.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress.mjs';
import { startServer } from '../scripts/server.mjs';

/**
 * Every test reads from this one folder, and mkdtempSync gives each run its own, so parallel runs
 * do not meet. The hook after the tests removes it.
 */
const folder = mkdtempSync(join(tmpdir(), 'halvora-server-'));
/**
 * 200 equal lines of 25 characters make 5000 characters, repetitive enough that either compression
 * gets far below the quarter (1250 bytes) checked later.
 */
const SCRIPT = `${'console.log("start-up");\n'.repeat(200)}`;
const files = {
  'dist/index.html': '<!doctype html><script src="/_expo/static/js/web/index-abc.js"></script>',
  'dist/_expo/static/js/web/index-abc.js': SCRIPT,
  'dist/_expo/static/js/web/chunk-def.js': SCRIPT.replace('start-up', 'chunk'),
  'dist/assets/font.abc.ttf': 'font bytes '.repeat(100),
  'content/home_categories.json': JSON.stringify({ dashboard: [{ img: '{{BASE}}/a.png' }] }),
  'content/a.png': 'not really a picture',
  'content/tone.mp3': '0123456789',
  // A stale compressed copy beside a file that is not named by its content is never sent.
  'content/notes.txt': 'today '.repeat(100),
  'content/notes.txt.gz': 'yesterday',
};
// The keys are paths inside the folder. Joining '..' to a file's path gives its parent directory,
// and the recursive option accepts a directory that an earlier entry already made.
for (const [path, text] of Object.entries(files)) {
  mkdirSync(join(folder, path, '..'), { recursive: true });
  writeFileSync(join(folder, path), text);
}

let server;
// Only dist is precompressed, so the hand-written notes.txt.gz under content stays as it is. The
// tests read the server variable when they run, after this hook has set it.
before(async () => {
  await precompress(join(folder, 'dist'));
  server = await startServer({
    distDir: join(folder, 'dist'),
    contentDir: join(folder, 'content'),
  });
});
after(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Fetch decodes compressed bodies, so this helper suits checks of status, headers and plain text;
 * checks of the bytes sent use rawGet.
 */
const get = (path, headers = {}) => fetch(new URL(path, server.url), { headers });

test('text goes out in brotli or gzip as the client accepts, whole either way', async () => {
  const path = '/_expo/static/js/web/index-abc.js';
  const cases = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', null, (bytes) => bytes],
  ];
  // The first case lists br last and still expects it, so brotli is preferred whatever the order
  // in the header.
  for (const [accepted, encoding, decode] of cases) {
    // Node's fetch would decode the body itself; a raw request keeps what was sent.
    const response = await rawGet(path, { 'Accept-Encoding': accepted });
    // A missing header reads as undefined, and strictEqual tells that from null, hence the
    // conversion for the identity case.
    assert.equal(response.headers['content-encoding'], encoding ?? undefined, accepted);
    assert.equal(decode(response.body).toString(), SCRIPT, accepted);
    if (encoding) assert.ok(response.body.length < SCRIPT.length / 4, accepted);
    assert.equal(response.headers.vary, 'Accept-Encoding');
  }
});

// This test overwrites compressed copies in the shared folder. It does so for the chunk only,
// because the test above expects the index script to decode to SCRIPT.
test("the build's scripts go out as compressed at the build, other text as compressed here", async () => {
  const chunk = '/_expo/static/js/web/chunk-def.js';
  const beside = join(folder, 'dist', chunk);
  // Replace with a string pattern changes the first match only, so just the first line differs
  // from SCRIPT, exactly as in the file written at the start.
  const text = SCRIPT.replace('start-up', 'chunk');
  for (const [extension, decode, compress] of [
    ['br', brotliDecompressSync, brotliCompressSync],
    ['gz', gunzipSync, gzipSync],
  ]) {
    // The build's own copy has to be checked before the marked one replaces it.
    assert.equal(decode(readFileSync(`${beside}.${extension}`)).toString(), text, extension);
    // Marked, so that the answer shows it came from the build's copy.
    writeFileSync(`${beside}.${extension}`, compress(`${extension} copy`));
  }
  for (const [accepted, decode, copy] of [
    ['br', brotliDecompressSync, 'br copy'],
    ['gzip', gunzipSync, 'gz copy'],
  ]) {
    const response = await rawGet(chunk, { 'Accept-Encoding': accepted });
    assert.equal(decode(response.body).toString(), copy, accepted);
  }
  // The stale copy is plain text, not gzip data, so gunzipSync would throw if it were sent.
  const notes = await rawGet('/content/notes.txt', { 'Accept-Encoding': 'gzip' });
  assert.equal(gunzipSync(notes.body).toString(), 'today '.repeat(100));
});

test('each kind of file has its lifetime', async () => {
  const cases = [
    ['/_expo/static/js/web/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/assets/font.abc.ttf', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/some/screen', 'no-cache'],
    ['/content/home_categories.json', 'public, max-age=60'],
    ['/content/a.png', 'public, max-age=300'],
    ['/content/tone.mp3', 'public, max-age=300'],
  ];
  // '/some/screen' matches no file in the folder, yet it must answer 200 with the same 'no-cache'
  // as the start page.
  for (const [path, cacheControl] of cases) {
    const response = await get(path);
    assert.equal(response.status, 200, path);
    assert.equal(response.headers.get('cache-control'), cacheControl, path);
    assert.ok(response.headers.get('etag'), path);
  }
});

test('a copy that is still current gets 304 without a body, by ETag or by date', async () => {
  for (const path of [
    '/',
    '/content/home_categories.json',
    '/content/a.png',
    '/content/tone.mp3',
  ]) {
    const first = await get(path);
    const etag = first.headers.get('etag');
    const byTag = await get(path, { 'If-None-Match': etag });
    assert.equal(byTag.status, 304, path);
    assert.equal(await byTag.text(), '');
    // The date goes back exactly as received. HTTP dates carry whole seconds, so a comparison with
    // a file time that keeps its fractions could wrongly count the copy as old.
    const byDate = await get(path, { 'If-Modified-Since': first.headers.get('last-modified') });
    assert.equal(byDate.status, 304, path);
    // A tag that does not match must bring the full answer; without this check, a server that
    // answered 304 to every conditional request would pass.
    const stale = await get(path, { 'If-None-Match': '"something-else"' });
    assert.equal(stale.status, 200, path);
  }
});

test('a fixture document, its base filled in, is revalidated by its content', async () => {
  // A second server runs beside the shared one; port 0 lets the system pick a free port, which is
  // why the pattern below accepts any number. The token in '{{BASE}}/a.png' becomes that server's
  // address followed by /content.
  const fixtures = await startServer({
    contentDir: join(folder, 'content'),
    baseToken: '{{BASE}}',
    port: 0,
  });
  try {
    const url = new URL('/content/home_categories.json', fixtures.url);
    const first = await fetch(url);
    assert.match(await first.text(), /"img":"http:\/\/127\.0\.0\.1:\d+\/content\/a\.png"/);
    const again = await fetch(url, { headers: { 'If-None-Match': first.headers.get('etag') } });
    assert.equal(again.status, 304);
  } finally {
    // Closed even when an assertion fails, since a listening server would keep the process alive.
    await fixtures.close();
  }
});

test('media still come in byte ranges, uncompressed', async () => {
  const response = await rawGet('/content/tone.mp3', {
    Range: 'bytes=2-4',
    'Accept-Encoding': 'br',
  });
  assert.equal(response.status, 206);
  // Both ends of a byte range count: bytes 2 to 4 of '0123456789' are '234'.
  assert.equal(response.body.toString(), '234');
  assert.equal(response.headers['content-encoding'], undefined);
});

/** A GET that keeps the body as sent. */
async function rawGet(path, headers) {
  const { request } = await import('node:http');
  // Any status resolves, 206 included; a failed request rejects. The chunks are joined as bytes
  // once the response ends, so compressed data reaches the decoders whole.
  return new Promise((resolve, reject) => {
    request(new URL(path, server.url), { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}
