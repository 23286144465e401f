import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { startFixtureServer, withApp } from './harness.mjs';

/** Where the shell's parts stand, as the page draws them. */
function shellParts() {
  const box = (element) => {
    if (element === null || !element.checkVisibility()) return null;
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom, centre: (left + right) / 2 };
  };
  const bar = document.querySelector('[role="navigation"]');
  const gold = [...bar.querySelectorAll('div')].find(
    (node) => getComputedStyle(node).backgroundColor === 'rgb(200, 162, 74)',
  );
  return {
    title: document.querySelector('header h1')?.textContent,
    titleBox: box(document.querySelector('header h1')),
    bar: box(bar),
    home: box(bar.querySelector('[role="tab"][aria-label="Home"]')),
    dip: box(bar.querySelector('svg[width="104"]')),
    button: box(gold),
    loading: box(document.querySelector('[data-testid="loading-indicator"]')),
  };
}

test('Before any script runs the page shows the shell: app bar, loading indicator, the bar with Home highlighted, at every width', async () => {
  const server = await startFixtureServer();
  const browser = await launchBrowser();
  try {
    for (const width of [320, 390, 800]) {
      const context = await browser.newContext({ viewport: { width, height: 780 } });
      const page = await context.newPage();
      // The app's scripts never come, nor the Home document the page would draw rows from.
      await page.route(/\.js$/, () => {});
      await page.route(/\/home_categories\.json$/, () => {});
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.locator('[role="navigation"]').waitFor();
      assert.equal(await page.evaluate(() => typeof globalThis.__r), 'undefined');
      const parts = await page.evaluate(shellParts);
      assert.equal(parts.title, 'Halvora');
      assert.ok(
        parts.titleBox !== null && parts.loading !== null,
        `${width}: ${JSON.stringify(parts)}`,
      );
      assert.ok(parts.bar.bottom <= 780 && parts.bar.bottom > 770, `${width}: bar at the bottom`);
      // The dip and the raised button stand over the Home item at this width.
      for (const part of ['dip', 'button']) {
        assert.ok(
          Math.abs(parts[part].centre - parts.home.centre) < 1,
          `${width}: the ${part} at ${parts[part].centre}, Home at ${parts.home.centre}`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
});

/**
 * Runs in the page before its scripts: keeps the app bar the page's markup drew, and notes
 * whether the app's code ever adds a loading indicator to the root.
 */
function watchTakeOver() {
  const added = (node) =>
    node.nodeType === 1 &&
    (node.matches('[data-testid="loading-indicator"]') ||
      node.querySelector('[data-testid="loading-indicator"]') !== null);
  // The page's markup is all there; the app's scripts have yet to run.
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    window.__servedBar = document.querySelector('header');
    new MutationObserver((changes) => {
      if (changes.some((change) => [...change.addedNodes].some(added))) {
        window.__loadingAdded = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test('The app takes the shell over: as it stands while the Home document is on its way, with the rows in its first frame once it has come', async () => {
  // Each case holds back what must come last: the app's script, or the Home document.
  const APP_SCRIPT = /\/index-[0-9a-f]+\.js$/;
  const HOME = /\/home_categories\.json$/;
  for (const [late, hydrated] of [
    [APP_SCRIPT, false],
    [HOME, true],
  ]) {
    await withApp(
      async ({ page, server, problems }) => {
        const errors = [];
        page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
        await page.addInitScript(watchTakeOver);
        await page.goto(server.url);
        await page.getByText('Episode One', { exact: true }).waitFor();
        const seen = await page.evaluate(() => ({
          kept: window.__servedBar === document.querySelector('header'),
          loadingAdded: window.__loadingAdded === true,
        }));
        // Taken over as it stands: the page's own app bar remains; drawn anew: no loading
        // indicator of the app's own comes before the rows.
        assert.deepEqual(seen, { kept: hydrated, loadingAdded: false }, `${late} held`);
        // The bar works after either.
        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByText('Tasbeeh', { exact: true }).waitFor();
        assert.deepEqual([...problems, ...errors], []);
      },
      { delayFor: (path) => (late.test(path) ? 1000 : 0) },
    );
  }
});
