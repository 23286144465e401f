// Shared pieces of the browser journeys: the fixture server and a phone-sized browser page.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { startServer } from '../scripts/server.mjs';

import { launchBrowser, phonePage } from './browser.mjs';
import { BASE_TOKEN, E2E_DIST, E2E_PORT } from './settings.mjs';

export {
  BASE_TOKEN,
  E2E_DIST,
  E2E_DIST_INTERSTITIALS,
  E2E_PORT,
  E2E_QUIET_SETTINGS,
  E2E_SETTINGS,
  E2E_YOUTUBE_API_KEY,
} from './settings.mjs';

const root = join(import.meta.dirname, '..');

/**
 * Serves a journeys' web build with the fixture catalogue and counts requests per path;
 * `requests(path)` gives the headers of each request for it, in order.
 */
export async function startFixtureServer(
  dist = E2E_DIST,
  respond = undefined,
  delayFor = undefined,
) {
  const seen = new Map();
  const server = await startServer({
    port: E2E_PORT,
    distDir: join(root, dist),
    contentDir: join(root, 'e2e', 'fixtures'),
    baseToken: BASE_TOKEN,
    onRequest: (path, request) => seen.set(path, [...(seen.get(path) ?? []), request.headers]),
    respond,
    delayFor,
  });
  return {
    ...server,
    hits: (path) => seen.get(path)?.length ?? 0,
    requests: (path) => seen.get(path) ?? [],
  };
}

/**
 * One journey: a fixture server, a browser and a page; everything is closed afterwards.
 * `respond(request, response, path)` may answer a request itself by returning true;
 * `delayFor(path)` holds the answer to a path for that many milliseconds;
 * `viewport` replaces the phone's 390 x 780; `page` holds the page's zoom and reduced-motion
 * settings.
 */
export async function withApp(run, { dist, respond, delayFor, viewport, page: pageOptions } = {}) {
  const server = await startFixtureServer(dist, respond, delayFor);
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser, viewport, pageOptions);
    await page.addInitScript(watchForScreenError);
    const problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await run({ page, server, problems });
    // The render-error fallback never shows in normal use, not even for a moment.
    assert.equal(await page.evaluate(() => window.__screenErrorSeen === true), false);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs in the page before the app: notes whether the render-error fallback ever appears. */
function watchForScreenError() {
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="screen-error"]')) window.__screenErrorSeen = true;
  }).observe(document, { childList: true, subtree: true });
}

/** Resolves once the tap shield that a push raises is down again, so a finger reaches the app. */
export function pushSettled(page) {
  return page.locator('[data-testid="push-shield"]').waitFor({ state: 'detached' });
}

/** The list from top to bottom: "ad" for an ad slot, the title line of each row. */
export function listOrder(page) {
  return page.$$eval('[data-testid="catalogue-row"], [data-testid="native-ad-slot"]', (nodes) =>
    nodes.map((node) =>
      node.getAttribute('data-testid') === 'native-ad-slot'
        ? 'ad'
        : node.innerText.trim().split('\n')[0],
    ),
  );
}

/** Waits until the page viewer shows image `file`, loaded and centred in the window. */
export async function waitForPage(page, file) {
  await page.waitForFunction((want) => {
    const middle = window.innerWidth / 2;
    return [...document.querySelectorAll('[data-testid="page-view"] img')].some((image) => {
      const box = image.getBoundingClientRect();
      return (
        image.src.endsWith(`/${want}`) &&
        Math.abs((box.left + box.right) / 2 - middle) < 2 &&
        image.complete &&
        image.naturalWidth > 0
      );
    });
  }, file);
}
