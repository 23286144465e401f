import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pushSettled, waitForPage, withApp } from './harness.mjs';

const HOME = '/content/home_categories.json';
const PAGE_THREE = '/content/reading/pages/page-3.png';
const VIDEO = '/content/media/one.mp4';
/** How long after the server or the network is back a screen may take to mend by itself. */
const MENDED_WITHIN_MS = 15_000;

const visibleRows = (page) => page.locator('[data-testid="catalogue-row"]:visible');

/** The fixture server with paths that fail as a server that is down does: no answer at all. */
function downServer() {
  const down = new Set();
  return {
    down,
    respond: (request, _response, path) => {
      if (!down.has(path)) return false;
      request.socket.destroy();
      return true;
    },
  };
}

/** Resolves once `done()` holds, checked every 100 ms; fails with `why()` after `ms`. */
async function until(done, ms, why) {
  for (const end = Date.now() + ms; !done();) {
    assert.ok(Date.now() < end, why());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('A Home list, a page image and a video that failed load by themselves once the server or the network is back', () => {
  const failing = downServer();
  return withApp(
    async ({ page, server, problems }) => {
      failing.down.add(HOME);
      await page.goto(server.url);
      await page.getByTestId('loading-indicator').first().waitFor();
      // Asked again by itself, 1 s and then 2 s after the app's first failure (the page's
      // preload is the first request).
      await until(
        () => server.hits(HOME) >= 4,
        12_000,
        () => `Home asked ${server.hits(HOME)} times`,
      );
      assert.equal(await visibleRows(page).count(), 0);
      assert.equal(await page.getByTestId('loading-indicator').first().isVisible(), true);
      failing.down.delete(HOME);
      await visibleRows(page)
        .getByText('Episode One', { exact: true })
        .waitFor({ timeout: MENDED_WITHIN_MS });

      // A list opened with the network gone fills once it is back.
      await page.context().setOffline(true);
      await page.getByLabel('Audio', { exact: true }).click();
      await page.waitForTimeout(1500);
      assert.equal(await visibleRows(page).count(), 0);
      await page.context().setOffline(false);
      await visibleRows(page).first().waitFor({ timeout: MENDED_WITHIN_MS });

      // A page image the server did not give shows once the server gives it.
      await page.getByLabel('Books', { exact: true }).click();
      await page.getByText('Books to read.').click();
      await visibleRows(page).getByText('Ten Pages').click();
      await page.getByText('Select Page').waitFor();
      failing.down.add(PAGE_THREE);
      await page.getByTestId('page-grid-cell').nth(2).click();
      await pushSettled(page);
      await page.waitForFunction(() => document.querySelector('[data-testid="page-view"]'));
      await page.waitForTimeout(1500);
      assert.ok(server.hits(PAGE_THREE) >= 1);
      assert.equal(
        (await page
          .locator('[data-testid="page-view"] [data-testid="loading-indicator"]:visible')
          .count()) >= 1,
        true,
        'the page keeps its loading indicator',
      );
      failing.down.delete(PAGE_THREE);
      page.setDefaultTimeout(MENDED_WITHIN_MS);
      await waitForPage(page, 'page-3.png');
      page.setDefaultTimeout(30_000);

      // A video whose file did not come plays once the network is back; its error stays till then.
      await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
      await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
      await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
      await page.getByLabel('Home', { exact: true }).click();
      failing.down.add(VIDEO);
      await visibleRows(page).getByText('Episode One', { exact: true }).click();
      const error = page.getByTestId('video-error');
      await error.waitFor();
      assert.notEqual((await error.innerText()).trim(), '');
      failing.down.delete(VIDEO);
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await page.waitForFunction(() => document.querySelector('video')?.currentTime > 0.5, null, {
        timeout: MENDED_WITHIN_MS,
      });
      assert.equal(await error.count(), 0);
      assert.equal(await page.locator('video').isVisible(), true);
      assert.deepEqual(problems, []);
    },
    { respond: failing.respond },
  );
});
