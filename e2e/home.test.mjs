import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listOrder, withApp } from './harness.mjs';

const HOME = '/content/home_categories.json';

test('Home: the dashboard with its ads, an unknown type, and a fresh fetch after a tab trip', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    await page.getByText('Halvora', { exact: true }).waitFor();
    assert.equal(await page.title(), 'Halvora');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');

    await page.getByTestId('catalogue-row').nth(6).waitFor();
    assert.deepEqual(await listOrder(page), [
      'Episode One',
      'Series',
      'Playlist',
      'ad',
      'Single Video',
      'نعت شریف',
      'Unknown Type',
      'ad',
      'Books',
    ]);
    assert.equal(server.hits(HOME), 1);
    // That one request is the page head's preload, which the app's own request took.
    assert.deepEqual(
      await page.evaluate(
        (path) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === path)
            .map((entry) => entry.initiatorType),
        HOME,
      ),
      ['link'],
    );

    const before = page.url();
    await page.getByText('Unknown Type').click();
    await page.waitForTimeout(300);
    assert.equal(page.url(), before);
    assert.equal(await page.getByTestId('catalogue-row').count(), 7);

    await page.getByLabel('Audio', { exact: true }).click();
    await page.getByText('Episode One').waitFor({ state: 'detached' });
    await page.getByLabel('Home', { exact: true }).click();
    await page.getByText('Episode One').waitFor();
    assert.equal(server.hits(HOME), 2);

    assert.deepEqual(problems, []);
  }));
