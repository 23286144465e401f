// npm run bench: time from navigation to the first visible row, in Chromium on the web build,
// for a dashboard of 10 entries and of 10,000 entries. Run by hand; prints medians and ratio.
import { launchBrowser, phonePage } from '../e2e/browser.mjs';
import { E2E_DIST, E2E_PORT, E2E_SETTINGS } from '../e2e/harness.mjs';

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
