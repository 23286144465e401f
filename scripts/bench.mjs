// npm run bench: first the start-up against Expo's blank app of the same SDK: cold loads of
// each, taken in turn, on the local network and on a simulated phone network, timed to
// Halvora's first visible Home row and to the blank app's text; what Halvora downloads before
// that row (JavaScript, fonts), the size of its web build, and the image requests of a second
// visit to lists and pages seen before. Then the time from navigation to the first visible row,
// in Chromium on the web build, for a dashboard of 10 entries and of 10,000 entries; then the page viewer: the time from the
// tap to the first page image, and the page images requested before any swipe, for a
// 604-page Quran edition opened at page 300 and a 10-page book. Run by hand; prints medians.
// Last the leak figure: how much the JS heap grows while each player screen is opened and
// closed 50 times, and the most media elements alive at once.
import { launchBrowser, phonePage } from '../e2e/browser.mjs';
import { E2E_DIST, E2E_PORT, E2E_QUIET_SETTINGS, startFixtureServer } from '../e2e/harness.mjs';
import { measurePlayer, players } from '../e2e/leakCycles.mjs';

import { bookPageSvg } from './art/pages.mjs';
import { renderPage } from './art/renderPage.mjs';
import { BLANK_TEXT, buildBlankApp } from './blankApp.mjs';
import { FRAME_MS, scrollJank, tasbeehTap } from './benchJank.mjs';
import { PHONE_NETWORK, coldLoad, folderSize, revisitImageRequests } from './benchStartup.mjs';
import { startServer } from './server.mjs';
import { buildWeb } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
// BENCH_ONLY=startup stops after the start-up figures; BENCH_ONLY=jank takes the smoothness
// figures alone.
const ONLY_STARTUP = process.env.BENCH_ONLY === 'startup';
const ONLY_JANK = process.env.BENCH_ONLY === 'jank';
/** The smoothness goals: dropped frames a second in a fast scroll, and its longest task. */
const SCROLL_GOALS = { droppedPerSecond: 8, longestTask: 80 };
const TASBEEH_TAPS = 15;
const SIZES = [10, 10_000];

function dashboard(count) {
  return JSON.stringify({
    dashboard: Array.from({ length: count }, (_, i) => ({
      title: `Entry ${i + 1}`,
      description: `Description of entry ${i + 1}, long enough to wrap onto a second line here.`,
      img: `http://127.0.0.1:${E2E_PORT}/content/images/series.png`,
      type: 'read_books',
      api_url: `http://127.0.0.1:${E2E_PORT}/content/reading/books-${i}.json`,
    })),
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const distDir = await buildWeb(E2E_DIST, E2E_QUIET_SETTINGS);
const BENCH = `http://127.0.0.1:${E2E_PORT}/content/bench`;
const readingDocuments = {
  '/content/book_categories.json': {
    dashboard: [
      { title: 'Bench Quran', type: 'read_quran', api_url: `${BENCH}/quran.json`, img: '' },
      { title: 'Bench Books', type: 'read_books', api_url: `${BENCH}/books.json`, img: '' },
    ],
  },
  '/content/bench/quran.json': {
    read_quran: [
      {
        name: 'Edition of 604 pages',
        Server: `${BENCH}/pages/`,
        file_name: 'q',
        count: '604',
        ext: '.png',
        surah_pages: '300',
        parahs_pages: '1',
      },
    ],
  },
  '/content/bench/books.json': {
    books: [
      {
        name: 'Book of 10 pages',
        img: '',
        server: `${BENCH}/pages/`,
        file_name: 'b',
        total_pages: '10',
        ext: '.png',
      },
    ],
  },
};
const PAGE_PNG = await renderPage(bookPageSvg({ title: 'Bench Book', page: 3, pages: 10 }));
let pageRequests = 0;

let body = '';
const server = await startServer({
  port: E2E_PORT,
  distDir,
  contentDir: new URL('../e2e/fixtures', import.meta.url).pathname,
  respond: (request, response, path) => {
    if (path.startsWith('/content/bench/pages/')) {
      pageRequests += 1;
      response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      response.end(PAGE_PNG);
      return true;
    }
    const document = path === '/content/home_categories.json' ? body : readingDocuments[path];
    if (document === undefined) return false;
    response
      .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(typeof document === 'string' ? document : JSON.stringify(document));
    return true;
  },
});
const kb = (bytes) => `${Math.round(bytes / 1000)} KB`;
const mb = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

if (ONLY_JANK) {
  await smoothness();
  await server.close();
  process.exit(0);
}

/**
 * At CPU 4x: the dropped frames a second and the longest task of a fast scroll through 10,000
 * Home entries, each a ratio to its goal, and the median main-thread time of a tasbeeh tap as
 * a ratio to one frame at 60 Hz.
 */
async function smoothness() {
  const browser = await launchBrowser();
  try {
    body = dashboard(10_000);
    const scrolls = [];
    for (let run = 0; run < RUNS; run++) {
      scrolls.push(await scrollJank(browser, phonePage, server.url, PHONE_NETWORK.cpuSlowdown));
    }
    const dropped = median(scrolls.map((scroll) => scroll.droppedPerSecond));
    const longest = median(scrolls.map((scroll) => scroll.longestTask));
    console.log(
      `scroll through 10,000 entries at CPU 4x: ${dropped.toFixed(1)} dropped frames a second ` +
        `(${scrolls.map((scroll) => scroll.droppedPerSecond.toFixed(1)).join(', ')}), ratio to the goal of ` +
        `${SCROLL_GOALS.droppedPerSecond}: ${(dropped / SCROLL_GOALS.droppedPerSecond).toFixed(2)}; ` +
        `longest task ${Math.round(longest)} ms (${scrolls.map((scroll) => Math.round(scroll.longestTask)).join(', ')}), ` +
        `ratio to the goal of ${SCROLL_GOALS.longestTask} ms: ${(longest / SCROLL_GOALS.longestTask).toFixed(2)}`,
    );
    const taps = [];
    for (let run = 0; run < RUNS; run++) {
      taps.push(
        await tasbeehTap(browser, phonePage, server.url, PHONE_NETWORK.cpuSlowdown, TASBEEH_TAPS),
      );
    }
    const tap = median(taps);
    console.log(
      `tasbeeh tap at CPU 4x: ${tap.toFixed(1)} ms of main-thread work (${taps.map((t) => t.toFixed(1)).join(', ')}), ` +
        `ratio to a 60 Hz frame: ${(tap / FRAME_MS).toFixed(2)}`,
    );
  } finally {
    await browser.close();
  }
}

const blankDist = await buildBlankApp();
const blank = await startServer({ port: 0, distDir: blankDist });
const apps = {
  // The painted shell: the app bar's title.
  halvora: {
    url: server.url,
    target: {
      selector: '[data-testid="catalogue-row"]',
      shell: '[role="banner"] [role="heading"], header h1',
    },
    counted: '/content/home_categories.json',
  },
  blank: { url: blank.url, target: { selector: 'div', text: BLANK_TEXT } },
};
const startupBrowser = await launchBrowser();
try {
  body = dashboard(10);
  for (const [label, network] of [
    ['local network', undefined],
    ['phone network (150 ms, 1.6 Mbit/s, CPU 4x slower)', PHONE_NETWORK],
  ]) {
    const loads = { halvora: [], blank: [] };
    for (let run = 0; run < RUNS + 1; run++) {
      // Taken in turn, each first every other time, so that the machine's load falls on both.
      const order = run % 2 === 0 ? ['halvora', 'blank'] : ['blank', 'halvora'];
      for (const app of order) {
        const load = await coldLoad(
          startupBrowser,
          phonePage,
          apps[app].url,
          apps[app].target,
          network,
          apps[app].counted,
        );
        if (run > 0) loads[app].push(load);
      }
    }
    const times = (app) => loads[app].map((load) => Math.round(load.time));
    const [ours, theirs] = [median(times('halvora')), median(times('blank'))];
    console.log(
      `start-up, ${label}: first Home row after a median ${ours} ms (${times('halvora').join(', ')}), ` +
        `the blank app's text after ${theirs} ms (${times('blank').join(', ')}); ratio ${(ours / theirs).toFixed(2)}`,
    );
    const shells = loads.halvora.map((load) => Math.round(load.shell));
    console.log(
      `painted shell, ${label}: the app bar after a median ${median(shells)} ms (${shells.join(', ')}); ` +
        `ratio to the blank app's text ${(median(shells) / theirs).toFixed(2)}`,
    );
    const first = loads.halvora[0];
    console.log(
      `start-up JS before the first row, ${label}: ${kb(first.js)} (${kb(first.jsSent)} as sent); ` +
        `the blank app's: ${kb(loads.blank[0].js)} (${kb(loads.blank[0].jsSent)} as sent)`,
    );
    console.log(
      `fonts arrived before the first row, ${label}: ${kb(first.fonts)} in ${first.fontFiles.length} files` +
        (first.fontFiles.length ? ` (${first.fontFiles.join(', ')})` : ''),
    );
    const faces = loads.halvora.map((load) => load.face);
    const widths = loads.halvora.map((load) => Math.abs(load.width - load.finalWidth) < 0.5);
    console.log(
      `the first row's frame, ${label}: its title in ${[...new Set(faces)].join(' / ')} ` +
        `(${faces.filter((face) => face === faces[0]).length} of ${faces.length} loads in ${faces[0]}); ` +
        `its title as wide as once everything has loaded in ${widths.filter(Boolean).length} of ${widths.length} loads; ` +
        `Home requests a load: ${[...new Set(loads.halvora.map((load) => load.requests))].join(', ')}`,
    );
  }
  console.log(`web build: ${mb(folderSize(distDir))} in all`);
} finally {
  await startupBrowser.close();
  await blank.close();
  if (ONLY_STARTUP) await server.close();
}
if (ONLY_STARTUP) process.exit(0);
await smoothness();

const browser = await launchBrowser();
const results = {};
try {
  for (const size of SIZES) {
    body = dashboard(size);
    const times = [];
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await phonePage(browser);
      const start = Date.now();
      await page.goto(server.url);
      await page.getByTestId('catalogue-row').first().waitFor({ state: 'visible' });
      const elapsed = Date.now() - start;
      if (run > 0) times.push(elapsed); // the first run warms the browser's caches
      await page.context().close();
    }
    results[size] = median(times);
    console.log(
      `${size} entries: median ${results[size]} ms over ${RUNS} runs (${times.join(', ')})`,
    );
  }
  console.log(`ratio 10,000 / 10: ${(results[10_000] / results[10]).toFixed(2)}`);

  const viewers = {
    'Quran, 604 pages, at page 300': async (page) => {
      await page.getByText('Bench Quran', { exact: true }).click();
      await page.getByText('Edition of 604 pages').first().click();
      return page.locator('[data-testid="catalogue-row"]:visible').first();
    },
    'book, 10 pages, at page 1': async (page) => {
      await page.getByText('Bench Books', { exact: true }).click();
      await page.getByText('Book of 10 pages').click();
      return page.getByTestId('page-grid-cell').first();
    },
  };
  const pageTimes = {};
  for (const [label, reach] of Object.entries(viewers)) {
    const times = [];
    const requests = [];
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await phonePage(browser);
      await page.goto(server.url);
      await page.getByLabel('Books', { exact: true }).click();
      const target = await reach(page);
      await target.waitFor({ state: 'visible' });
      pageRequests = 0;
      const start = Date.now();
      await target.click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="page-view"] img')].some((image) => {
          const box = image.getBoundingClientRect();
          const middle = window.innerWidth / 2;
          return (
            box.left < middle && box.right > middle && image.complete && image.naturalWidth > 0
          );
        }),
      );
      const elapsed = Date.now() - start;
      // Whatever else the viewer asks for without a swipe has been asked for by now.
      await page.waitForTimeout(1000);
      if (run > 0) {
        times.push(elapsed);
        requests.push(pageRequests);
      }
      await page.context().close();
    }
    pageTimes[label] = median(times);
    console.log(
      `${label}: first page image after a median ${pageTimes[label]} ms (${times.join(', ')}); ` +
        `page images requested before any swipe: ${Math.max(...requests)} at most`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}

const LEAK_CYCLES = Number(process.env.BENCH_LEAK_CYCLES ?? 50);
// The journeys' build: no interstitial comes between the taps.
const imagePaths = [];
const fixtures = await startFixtureServer(E2E_DIST, (request, response, path) => {
  if (/\.(png|jpe?g|webp|gif)$/i.test(path)) imagePaths.push(path.split('/').pop());
  return false;
});
const leakBrowser = await launchBrowser();
try {
  const revisit = await revisitImageRequests(
    leakBrowser,
    phonePage,
    fixtures.url,
    () => imagePaths.length,
  );
  console.log(
    `revisit of the Home list and a book (list, page grid, first page) after a garbage collection: ` +
      `${revisit.second} image requests reached the server (the first visit made ${revisit.first})` +
      (revisit.second > 0 ? `: ${imagePaths.slice(-revisit.second).join(', ')}` : ''),
  );
  for (const name of Object.keys(players)) {
    const { before, after, growth, most } = await measurePlayer(
      leakBrowser,
      fixtures.url,
      name,
      LEAK_CYCLES,
      phonePage,
    );
    const perCycle = (after - before) / LEAK_CYCLES / 1024;
    console.log(
      `leak, ${name}: heap ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % over ${LEAK_CYCLES} open-close cycles (${perCycle.toFixed(1)} KB a cycle), at most ${most} media element${most === 1 ? '' : 's'} alive`,
    );
  }
} finally {
  await leakBrowser.close();
  await fixtures.close();
}
