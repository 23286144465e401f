// npm run bench: time from navigation to the first visible row, in Chromium on the web build,
// for a dashboard of 10 entries and of 10,000 entries. Run by hand; prints medians and ratio.
// Then the leak figure: how much the JS heap grows while each player screen is opened and
// closed 50 times, and the most media elements alive at once.
import { launchBrowser, phonePage } from '../e2e/browser.mjs';
import {
  E2E_DIST,
  E2E_DIST_ADS_FAIL,
  E2E_PORT,
  E2E_SETTINGS,
  startFixtureServer,
} from '../e2e/harness.mjs';
import { measurePlayer, players } from '../e2e/leakCycles.mjs';

import { startServer } from './server.mjs';
import { buildWeb } from './webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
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

const distDir = buildWeb(E2E_DIST, E2E_SETTINGS);
let body = '';
const server = await startServer({
  port: E2E_PORT,
  distDir,
  contentDir: new URL('../e2e/fixtures', import.meta.url).pathname,
  respond: (request, response, path) => {
    if (path !== '/content/home_categories.json') return false;
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
    return true;
  },
});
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
} finally {
  await browser.close();
  await server.close();
}

const LEAK_CYCLES = Number(process.env.BENCH_LEAK_CYCLES ?? 50);
// Ad loads fail in this build, so no interstitial comes between the taps.
buildWeb(E2E_DIST_ADS_FAIL, { ...E2E_SETTINGS, EXPO_PUBLIC_WEB_ADS: 'fail' });
const fixtures = await startFixtureServer(E2E_DIST_ADS_FAIL);
const leakBrowser = await launchBrowser();
try {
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
