// Shared pieces of the browser journeys: the fixture server and a phone-sized browser page.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { startServer } from '../scripts/server.mjs';

import { launchBrowser, phonePage } from './browser.mjs';

/** Set E2E_PORT to run two checkouts' journeys side by side. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8097);
/**
 * The journeys' build, with EXPO_PUBLIC_WEB_ADS=fail: interstitials never load, so no ad comes
 * between a journey's taps (the ad slots still show).
 */
export const E2E_DIST = `dist-e2e-${E2E_PORT}`;
/** The same app with the ad stand-in loading interstitials, for the advertising journey. */
export const E2E_DIST_INTERSTITIALS = `dist-e2e-${E2E_PORT}-interstitials`;
/** Fixture documents name the fixture server's content folder by this token. */
export const BASE_TOKEN = '{{BASE}}';
const root = join(import.meta.dirname, '..');

/** A key of the YouTube Data API's form; the fixture server's stand-in does not check it. */
export const E2E_YOUTUBE_API_KEY = 'AIzaE2eTestKeyE2eTestKeyE2eTestKeyE2eT0';

/** The build settings of the journeys: documents and pictures from the fixture server. */
export const E2E_SETTINGS = {
  EXPO_PUBLIC_CONTENT_BASE_URL: `http://127.0.0.1:${E2E_PORT}/content/`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `http://127.0.0.1:${E2E_PORT}/content/images/placeholder.png`,
  EXPO_PUBLIC_TASBEEH_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/tasbeeh.png`,
  EXPO_PUBLIC_RATE_US_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/rate-us.png`,
  EXPO_PUBLIC_MORE_APPS_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/more-apps.png`,
  EXPO_PUBLIC_SHARE_APP_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/share-app.png`,
  EXPO_PUBLIC_YOUTUBE_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  EXPO_PUBLIC_YOUTUBE_API_KEY: E2E_YOUTUBE_API_KEY,
};

/** The settings of the journeys' own build (E2E_DIST): interstitials never load. */
export const E2E_QUIET_SETTINGS = { ...E2E_SETTINGS, EXPO_PUBLIC_WEB_ADS: 'fail' };

/** Serves a journeys' web build with the fixture catalogue and counts requests per path. */
export async function startFixtureServer(dist = E2E_DIST, respond = undefined) {
  const hits = new Map();
  const server = await startServer({
    port: E2E_PORT,
    distDir: join(root, dist),
    contentDir: join(root, 'e2e', 'fixtures'),
    baseToken: BASE_TOKEN,
    onRequest: (path) => hits.set(path, (hits.get(path) ?? 0) + 1),
    respond,
  });
  return { ...server, hits: (path) => hits.get(path) ?? 0 };
}

/**
 * One journey: a fixture server, a browser and a page; everything is closed afterwards.
 * `respond(request, response, path)` may answer a request itself by returning true; `page`
 * holds the page's zoom and reduced-motion settings.
 */
export async function withApp(run, { dist, respond, page: pageOptions } = {}) {
  const server = await startFixtureServer(dist, respond);
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser, pageOptions);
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
