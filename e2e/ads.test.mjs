/*
 * Checks what a tab tap does with a full-screen ad ready and with none. The build behind
 * E2E_DIST_INTERSTITIALS loads ads; the default one has loads that fail. In both, the tapped tab
 * must end up selected. A tap made too early would find no ad, so both tests first wait for the
 * load to report.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_DIST_INTERSTITIALS, withApp } from './harness.mjs';

/**
 * Gives the attribute's text, so callers compare with 'true', not true.
 */
const selected = (page, label) =>
  page.getByLabel(label, { exact: true }).getAttribute('aria-selected');

// The stand-in reports its first load a moment after the first draw.
const afterFirstLoad = (page) => page.waitForTimeout(1000);

test('a loaded interstitial shows on a tab tap; closing it leaves the new tab', () =>
  withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      await page.getByTestId('catalogue-row').nth(6).waitFor();
      assert.equal(await page.getByTestId('native-ad-slot').first().innerText(), 'Advertisement');

      await afterFirstLoad(page);
      await page.getByLabel('Books', { exact: true }).click();
      // A locator is looked up afresh at each use, so this one also finds the second ad later on.
      const panel = page.getByTestId('interstitial-ad');
      await panel.waitFor();
      assert.match(await panel.innerText(), /Advertisement/);
      // The tab has already changed underneath while the panel is still open.
      assert.equal(await selected(page, 'Books'), 'true');
      const close = await page.getByLabel('Close advertisement').boundingBox();
      assert.ok(
        close.width >= 44 && close.height >= 44,
        `close is ${close.width} x ${close.height}`,
      );

      await page.getByLabel('Close advertisement').click();
      await panel.waitFor({ state: 'detached' });
      assert.equal(await selected(page, 'Books'), 'true');

      // Still ready after the close: the next tap asks the replacement, which loaded meanwhile.
      await afterFirstLoad(page);
      await page.getByLabel('Home', { exact: true }).click();
      await panel.waitFor();
      await page.getByLabel('Close advertisement').click();
      await page.getByTestId('catalogue-row').first().waitFor();
      assert.deepEqual(problems, []);
    },
    { dist: E2E_DIST_INTERSTITIALS },
  ));

test('with failing ad loads, tab taps switch tabs and show no interstitial', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    await page.getByTestId('catalogue-row').first().waitFor();
    await afterFirstLoad(page);
    await page.getByLabel('More', { exact: true }).click();
    assert.equal(await selected(page, 'More'), 'true');
    await page.getByLabel('Home', { exact: true }).click();
    await page.getByTestId('catalogue-row').first().waitFor();
    // count() does not wait, so it is read only after both taps and Home's rows are back.
    assert.equal(await page.getByTestId('interstitial-ad').count(), 0);
    assert.deepEqual(problems, []);
  }));
