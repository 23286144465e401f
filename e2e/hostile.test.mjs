import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { E2E_PORT, withApp } from './harness.mjs';

/**
 * Rows carry full addresses while `screens` is keyed by path: `${BASE}/hostile/reset.json` is
 * looked up as "/content/hostile/reset.json".
 */
const BASE = `http://127.0.0.1:${E2E_PORT}/content`;
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * 100,000 Arabic letters of two bytes each, so about 200,000 bytes wherever it is used.
 */
const LONG = 'ي'.repeat(100_000);

/** Ways to answer one request badly. */
const faults = {
  // Writes nothing and never ends the response, so the request stays open until one side closes
  // it.
  silent: () => {},
  // Sends a good header and a body cut inside a key, then neither ends nor closes. It serves the
  // media paths too.
  stalled: (response) => response.writeHead(200, JSON_TYPE).write('{"dashboard":[{"tit'),
  // Promises 4096 bytes and writes 14. The reset waits for the write's callback, so the failure
  // comes during the body and not before the headers.
  reset: (response, request) =>
    response
      .writeHead(200, { ...JSON_TYPE, 'Content-Length': '4096' })
      .write('{"dashboard":[', () => request.socket.resetAndDestroy()),
  // Redirects to a path whose own entry in `screens` is this same fault, so each redirect followed
  // leads to another until the browser gives up.
  loop: (response) => response.writeHead(302, { Location: '/content/hostile/loop.json' }).end(),
  // The JSON is complete, but the last byte opens a two-byte sequence that never finishes. A
  // strict decoder rejects it; a lenient one adds a replacement character after the closing brace.
  badUtf8: (response) =>
    response.writeHead(200, JSON_TYPE).end(Buffer.from([...Buffer.from('{"dashboard":[]}'), 0xd8])),
  errorPage: (response) =>
    response
      .writeHead(500, { 'Content-Type': 'text/html' })
      .end('<html><body><h1>500 Internal Server Error</h1></body></html>'),
};

/**
 * Wraps a body as an answer of the same shape as the faults. Callbacks handed to Playwright's page
 * functions run in the browser, where `document` is the page's own and not this function.
 */
const document = (body) => (response) => response.writeHead(200, JSON_TYPE).end(body);
/**
 * JSON.stringify writes the lone surrogate as an escape, so the sent document stays valid UTF-8
 * and the surrogate returns only after parsing.
 */
const hostileValues = [
  null,
  7,
  -0.5,
  true,
  { a: [1] },
  [],
  '',
  '\u202Eevil',
  'e\u0301\u0302',
  '\ud800',
];
/**
 * Every seventh entry is a bare value instead of an object: entry 7 is the string with the
 * direction override, entry 14 the object `{ a: [1] }`. As 7 and 10 share no factor, all ten
 * values turn up this way. The others carry zero to four vocalised words in the title and a
 * hostile value as description.
 */
const manyEntries = (member) =>
  JSON.stringify({
    [member]: Array.from({ length: 10_000 }, (_, i) =>
      i % 7 === 0
        ? hostileValues[i % hostileValues.length]
        : { title: `Row ${i} ${'سُورَةُ '.repeat(i % 5)}`, description: hostileValues[i % 10] },
    ),
  });

/** The documents behind every screen, each with the worst of what its rows can carry. */
const screens = {
  '/content/hostile/categories.json': document(
    JSON.stringify({
      channels_list: [
        { title: 'Reset episodes', channel_id: `${BASE}/hostile/reset.json` },
        { title: LONG, description: LONG, img: LONG, channel_id: `${BASE}/hostile/page.mp4` },
        { title: 'Surrogate', channel_id: '\ud800' },
        null,
      ],
    }),
  ),
  '/content/hostile/loop.json': faults.loop,
  '/content/hostile/page.mp4': faults.errorPage,
  '/content/hostile/stalled.mp4': faults.stalled,
  '/content/hostile/reset.json': faults.reset,
  '/content/hostile/naats.json': document(
    JSON.stringify({
      korvan_function: [
        { name: 'Tracks', server: `${BASE}/hostile/tracks.json` },
        { name: 7, server: null },
      ],
    }),
  ),
  '/content/hostile/tracks.json': document(
    JSON.stringify({
      korvan_function: [
        { ringtoneName: 'Stalled', category: LONG, ringtonesUrl: `${BASE}/hostile/stalled.mp3` },
        { ringtoneName: 'Missing', ringtonesUrl: `${BASE}/hostile/none.mp3` },
      ],
    }),
  ),
  '/content/hostile/stalled.mp3': faults.stalled,
  '/content/hostile/reciters.json': document(
    JSON.stringify({
      reciters: [
        {
          name: 'Folder that never answers',
          Server: `${BASE}/hostile/silent`,
          suras: ',1,abc,115',
        },
        { name: 'Broken list', Server: `${BASE}/hostile/silent`, suras: 'abc,-1' },
        { name: LONG, suras: 9 },
      ],
    }),
  ),
  '/content/hostile/silent/001.mp3': faults.silent,
  '/content/hostile/books.json': document(
    JSON.stringify({
      books: [
        {
          name: LONG,
          server: `${BASE}/hostile/`,
          file_name: 'p',
          total_pages: '9007199254740991',
          ext: '.png',
        },
        { name: 'No pages', total_pages: 'ten' },
      ],
    }),
  ),
  '/content/hostile/quran.json': document(
    JSON.stringify({
      read_quran: [
        {
          name: 'Huge edition',
          Server: `${BASE}/hostile/`,
          file_name: 'q',
          count: '9007199254740991',
          ext: '.png',
          surah_pages: '1,abc,,-1',
          parahs_pages: null,
        },
      ],
    }),
  ),
};

/** A dashboard whose rows lead to every screen, each fed a hostile document or input. */
const everyScreen = JSON.stringify({
  dashboard: [
    {
      title: 'Hostile series',
      type: 'my_server_videos',
      api_url: `${BASE}/hostile/categories.json`,
    },
    { title: 'Stalled video', type: 'my_server_videos', api_url: `${BASE}/hostile/stalled.mp4` },
    { title: 'Hostile playlist', type: 'youtube_videos', id: '1', api_url: 'PL\ud800"&key=x' },
    { title: 'Hostile video id', type: 'youtube_videos', id: '0', api_url: `"'><b>x</b>../..?a#` },
    { title: 'Hostile naats', type: 'listen_naats', api_url: `${BASE}/hostile/naats.json` },
    { title: 'Hostile reciters', type: 'quran_reciters', api_url: `${BASE}/hostile/reciters.json` },
    { title: 'Reset reciters', type: 'quran_reciters', api_url: `${BASE}/hostile/reset.json` },
    { title: 'Hostile books', type: 'read_books', api_url: `${BASE}/hostile/books.json` },
    { title: 'Hostile Quran', type: 'read_quran', api_url: `${BASE}/hostile/quran.json` },
  ],
});

/** The answers that the next dashboard requests get, in turn; then the fixture's own. */
const queues = {
  '/content/home_categories.json': [],
  '/content/audio_categories.json': [],
  '/content/book_categories.json': [],
};

/**
 * Each queued answer is used once, by the next request for its path. Paths without a queue and
 * emptied queues both give undefined and fall through to `screens`. Note that answers take the
 * response first, the reverse of the order here.
 */
function respond(request, response, path) {
  const queued = queues[path]?.shift();
  const answer = queued ?? screens[path];
  if (!answer) return false;
  answer(response, request);
  return true;
}

/** A stand-in YouTube player page that posts junk to the app. */
const junkPlayer = `<!doctype html><script>
  for (const data of ['not json', '{"event":"onError","info":"abc"}', '{"event":"infoDelivery","info":{"currentTime":"x","duration":0}}', '{"event":"infoDelivery","info":null}', 42, null, '{"event":"onError","info":1e400}']) parent.postMessage(data, '*');
</script>`;

/**
 * The loading indicator alone is enough, because an answer that never comes or cannot be read
 * brings no rows. It therefore does not show that a load has finished.
 */
const settled = (page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="loading-indicator"], [data-testid="catalogue-row"]') !==
      null,
  );

test('Hostile server: every screen meets the worst documents and faults; the app still navigates afterwards', () =>
  withApp(
    async ({ page, server, problems }) => {
      // Set before the first load, so that the rows leading to YouTube meet the junk player.
      await page.route('https://www.youtube.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: junkPlayer }),
      );
      // This is the very array that `respond` shifts from, so it has to be filled before the page
      // loads. That load takes the silent answer and the taps take the other ten. The dashboard
      // with the links goes last because the walk needs its rows on show.
      const home = queues['/content/home_categories.json'];
      // One bad answer per draw of Home; each tap on the Home tab draws it again.
      home.push(
        faults.silent,
        document('not json at all'),
        document('{"dashboard":"entries"}'),
        document(manyEntries('dashboard')),
        faults.errorPage,
        faults.reset,
        faults.stalled,
        faults.badUtf8,
        faults.loop,
        document(JSON.stringify({ dashboard: [{ title: LONG, description: LONG, img: LONG }] })),
        document(everyScreen),
      );
      /** Taps a tab once per queued answer, each time after the last one has been asked for. */
      const drainWith = async (tab, path) => {
        // The queue shrinks as the server answers, so the loop ends once the last answer has been
        // handed out.
        while (queues[path].length > 0) {
          // Read before the tap, so that a quick request is not missed. Each tap must cause a new
          // request for `path`, as the wait below ends on nothing else.
          const asked = server.hits(path);
          await page.getByLabel(tab, { exact: true }).click();
          while (server.hits(path) === asked) await page.waitForTimeout(20);
          await settled(page);
        }
      };
      /**
       * Opens the first row of the screen on top: the screens below are not displayed, and
       * their lists may still be adding rows out of sight.
       */
      const openFirstRow = async () => {
        const first = page.locator('[data-testid="catalogue-row"]:visible').first();
        // `count` does not wait, so a screen without rows gives false at once instead of running
        // into a time-out.
        if ((await first.count()) === 0) return false;
        const depth = page.url();
        await first.click();
        // A row with broken data may open nothing, so the address is compared after a fixed pause
        // instead of being awaited.
        await page.waitForTimeout(300);
        return page.url() !== depth;
      };

      /** The browser's Back, once the app has moved the address to the screen below. */
      const pop = async () => {
        // Remembering the old address makes each step wait for its own change; otherwise a loop of
        // pops could read a stale address and go back too far.
        const before = page.url();
        await page.goBack();
        await page.waitForURL((url) => url.href !== before);
      };

      await page.goto(server.url);
      await settled(page);
      await drainWith('Home', '/content/home_categories.json');
      // `settled` may have been met by the loading indicator, so this waits for the last queued
      // dashboard itself.
      await page.getByText('Hostile series', { exact: true }).waitFor();

      // Every row of the hostile dashboard, and the first row of each screen it opens.
      const shell = page.url();
      // The titles come from the same text the server sent, so a row added to `everyScreen` is
      // walked without a change here.
      for (const { title } of JSON.parse(everyScreen).dashboard) {
        await page.getByText(title, { exact: true }).click();
        // Each of these rows has to open a screen, however bad the data behind it.
        await page.waitForURL((url) => url.href !== shell);
        await page.waitForTimeout(300);
        // Goes at most two screens deeper, and tries the second only if the first tap opened
        // something.
        if (await openFirstRow()) await openFirstRow();
        // Between one and three screens are open here, so it goes back until Home's address
        // returns instead of counting.
        while (page.url() !== shell) await pop();
        await page.getByText('Hostile series', { exact: true }).first().waitFor();
      }

      const audio = queues['/content/audio_categories.json'];
      audio.push(faults.reset, document('[]'), document(manyEntries('dashboard')), faults.silent);
      await drainWith('Audio', '/content/audio_categories.json');
      const books = queues['/content/book_categories.json'];
      books.push(faults.stalled, document('{"dashboard":{}}'), document(manyEntries('dashboard')));
      await drainWith('Books', '/content/book_categories.json');

      // Afterwards the fixture's own documents are back and the app goes on as usual.
      await page.getByLabel('Home', { exact: true }).click();
      await page.getByText('Series', { exact: true }).click();
      await page.getByText('Season One', { exact: true }).waitFor();
      await pop();
      await page.getByLabel('More', { exact: true }).click();
      await page.getByText('Tasbeeh', { exact: false }).first().click();
      await page.getByTestId('tasbeeh-count').waitFor();
      await pop();
      await page.getByLabel('Audio', { exact: true }).click();
      await page.getByTestId('catalogue-row').first().waitFor();
      // Covers the whole journey, as uncaught page errors are gathered from before the first load.
      assert.deepEqual(problems, []);
    },
    // Ad loads fail in this build, so no interstitial comes between the taps.
    { respond },
  ));

test('A document that never ends is given up at the size cap: nothing shown, nothing kept', () => {
  let closed;
  const gone = new Promise((resolve) => (closed = resolve));
  let sent = 0;
  const piece = Buffer.from(`{"title":"${'x'.repeat(65_000)}"},`);
  return withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      await gone;
      // The transfer stopped near the 16 MiB cap, not at a time-out.
      assert.ok(sent < 64 * 1024 * 1024, `${sent} bytes sent`);
      await page.getByTestId('loading-indicator').waitFor();
      assert.equal(await page.getByTestId('catalogue-row').count(), 0);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      assert.ok(usedSize < 48 * 1024 * 1024, `the page holds ${usedSize} bytes`);
      assert.deepEqual(problems, []);
    },
    {
      respond: (request, response, path) => {
        if (path !== '/content/home_categories.json') return false;
        request.socket.once('close', closed);
        response.writeHead(200, JSON_TYPE);
        response.write('{"dashboard":[');
        // A piece a millisecond (about 65 MB a second), so that the bytes sent measure where
        // the app stopped reading, not how far the browser reads ahead on a loopback socket
        // while the stop reaches it; a read that ran on to its time-out would still be gigabytes.
        const more = () => {
          if (response.destroyed) return;
          sent += piece.length;
          if (!response.write(piece)) response.once('drain', () => setTimeout(more, 1));
          else setTimeout(more, 1);
        };
        more();
        return true;
      },
    },
  );
});
