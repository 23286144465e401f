import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listOrder, withApp } from './harness.mjs';

// The journeys' build keeps the app's default store and publisher links.
const LISTING = 'https://play.google.com/store/apps/details?id=com.halvora.app';
const MORE_APPS = 'https://play.google.com/store/apps/developer?id=Halvora';
const MESSAGE = `Please install this best Islamic application from Goolge Play Store and share it with your friends. Thanks\n ${LISTING}`;

test('More: the four actions, the store and more-apps tabs, sharing, and the tasbeeh counter', () =>
  withApp(async ({ page, server, problems }) => {
    const context = page.context();
    // The store's pages are stood in for: the journey checks which page opens, not the store.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: server.url,
    });

    await page.goto(server.url);
    await page.getByText('Halvora', { exact: true }).waitFor();
    await page.getByLabel('More', { exact: true }).click();
    await page.getByText('Share This App', { exact: true }).waitFor();
    assert.deepEqual(await listOrder(page), [
      'Tasbeeh ',
      'Rate Us ',
      'More Apps',
      'ad',
      'Share This App',
    ]);
    await page.getByText('أَلَا بِذِكْرِ اللَّهِ تَطْمَئِنُّ الْقُلُوبُ', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('loading-indicator').count(), 0);
    // Each row's placeholder goes once its icon has loaded or failed.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="row-image-placeholder"]').length === 0,
    );
    assert.equal(await page.getByTestId('row-image-error').count(), 0);
    for (const icon of ['tasbeeh', 'rate-us', 'more-apps', 'share-app']) {
      assert.ok(server.hits(`/content/images/${icon}.png`) >= 1, icon);
    }

    const opensTab = async (rowTitle, url) => {
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByText(rowTitle, { exact: true }).click(),
      ]);
      await tab.waitForURL(url);
      await tab.close();
      assert.equal(await page.getByTestId('catalogue-row').count(), 4);
    };
    await opensTab('Rate Us', LISTING);
    await opensTab('More Apps', MORE_APPS);

    // This Chromium has no Web Share API: the message goes to the clipboard.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByText('Share This App', { exact: true }).click();
    await page.waitForFunction(
      (message) => navigator.clipboard.readText().then((text) => text === message),
      MESSAGE,
    );
    // And the app says so: a toast in the middle of the window, read out, taking no touches,
    // gone after the short duration.
    const toast = page.getByText('Copied to the clipboard: paste it to share.', { exact: true });
    await toast.waitFor();
    const shown = await toast.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      return {
        off: [Math.round(x - innerWidth / 2), Math.round(y - innerHeight / 2)],
        live: node.closest('[aria-live]')?.getAttribute('aria-live'),
        takesTouch: node.contains(document.elementFromPoint(x, y)),
      };
    });
    assert.deepEqual(shown, { off: [0, 0], live: 'polite', takesTouch: false });
    await toast.waitFor({ state: 'detached', timeout: 3000 });
    // A browser with the Web Share API gets the message and the subject in its sheet.
    await page.evaluate(() => {
      navigator.share = (data) => {
        window.sharedData = data;
        return Promise.resolve();
      };
    });
    await page.getByText('Share This App', { exact: true }).click();
    await page.waitForFunction(() => window.sharedData !== undefined);
    assert.deepEqual(await page.evaluate(() => window.sharedData), {
      title: 'Look what I made!',
      text: MESSAGE,
    });

    await page.getByText('Tasbeeh', { exact: true }).click();
    const count = page.getByTestId('tasbeeh-count');
    await count.waitFor();
    assert.equal(await count.innerText(), '0');
    const counter = page.getByRole('button', { name: 'Counter' });
    const look = await count.evaluate((node) => {
      const style = getComputedStyle(node);
      return { size: style.fontSize, weight: style.fontWeight, family: style.fontFamily };
    });
    assert.deepEqual(look, { size: '80px', weight: '700', family: '"Times New Roman"' });
    const [countBox, buttonBox] = [await count.boundingBox(), await counter.boundingBox()];
    assert.equal(Math.round(buttonBox.y - (countBox.y + countBox.height)), 58);
    assert.ok(buttonBox.width >= 200);
    // The More list stays mounted under the pushed screen; only the counter's slot shows.
    const slots = page.getByTestId('native-ad-slot').filter({ visible: true });
    assert.equal(await slots.count(), 1);
    assert.ok((await slots.boundingBox()).y >= buttonBox.y + buttonBox.height);

    for (let i = 0; i < 20; i += 1) await counter.click();
    assert.equal(await count.innerText(), '20');

    await page.getByLabel('Back', { exact: true }).click();
    await page.getByText('Share This App', { exact: true }).waitFor();
    await page.getByText('Tasbeeh', { exact: true }).click();
    await page.getByTestId('tasbeeh-count').waitFor();
    assert.equal(await page.getByTestId('tasbeeh-count').innerText(), '0');

    assert.deepEqual(problems, []);
  }));
