/*
 * Checks that screens whose code loads apart from the start-up code still draw their own frame
 * when the network is gone. The first test waits until the background fetch of those files has
 * finished, proves from the browser's resource timings that it ran after the first row and one
 * file at a time, then walks through the screens offline. The network is switched back on only to
 * load the list that leads to the next screen, so the order of the on and off switches matters.
 * The second test blocks one screen's file from the start and watches that screen wait, then
 * recover.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness.mjs';

/** The files of the screens that load when first opened. */
const SCREEN_CODE =
  /\/(MyPageView|TabBarDemo|VideoPlayer|VideoScreen|playerScreens)-[0-9a-f]+\.js$/;
/**
 * One for each name in the pattern above. The idle wait compares with `===`, so a name added there
 * without raising this count makes the wait time out.
 */
const SCREEN_FILES = 5;

/** Runs in the page before the app: notes when the first row is on the page. */
function noteFirstRow() {
  // The observer is attached to `document` itself, which exists before any element does. It stops
  // at the first row so that later rows cannot overwrite the time.
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="catalogue-row"]') === null) return;
    window.__firstRowAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The screens' files the page has fetched, in the order they were asked for. */
const screenFiles = (page) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }))
        .sort((a, b) => a.startTime - b.startTime),
    SCREEN_CODE.source,
  );

/** The pushed screen's own title bar: its heading and a visible Back. */
async function showsTitleBar(page, title) {
  await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
  // `count()` does not wait, so the heading has to be awaited first. Screens underneath can stay
  // mounted with their own Back, hence the count of visible ones only.
  assert.equal(await page.getByLabel('Back', { exact: true }).locator('visible=true').count(), 1);
}

const back = (page) => page.getByLabel('Back', { exact: true }).locator('visible=true').click();

test('Once the app has started and sat idle, a player, the naat tracks and the Quran index opened without the network show their own frames', () =>
  withApp(async ({ page, server, problems }) => {
    await page.addInitScript(noteFirstRow);
    await page.goto(server.url);
    await page.getByText('Episode One', { exact: true }).waitFor();
    await page.waitForFunction(
      ([source, count]) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(source).test(entry.name) && entry.responseEnd > 0)
          .length === count,
      [SCREEN_CODE.source, SCREEN_FILES],
      // Not at every frame: a page that draws frames on end is not idle.
      { polling: 250 },
    );
    // In the background: after the first row, one file at a time.
    const files = await screenFiles(page);
    // `performance.now()` and the resource entries' `startTime` share one time origin, so the two
    // can be compared directly.
    const firstRowAt = await page.evaluate(() => window.__firstRowAt);
    assert.ok(
      files[0].startTime > firstRowAt,
      `first file at ${files[0].startTime}, row at ${firstRowAt}`,
    );
    // The list is sorted by start, so comparing neighbours is enough: if one file ends at 850 ms,
    // a next one starting at 820 ms fails.
    for (const [i, file] of files.entries()) {
      if (i > 0) assert.ok(file.startTime >= files[i - 1].responseEnd, `${file.name} overlaps`);
    }

    // Lists that lead to the players are reached while there is a network; then it drops.
    const context = page.context();
    await context.setOffline(true);
    await page.getByText('Episode One', { exact: true }).click();
    await showsTitleBar(page, 'Episode One');
    await page.getByTestId('video-error').waitFor();
    await back(page);

    await page.getByText('Single Video', { exact: true }).click();
    await page.getByText('Unknown Error', { exact: true }).waitFor({ timeout: 15000 });
    await back(page);
    // The popped screen must have left the page before the network returns for the next list.
    await page.getByTestId('youtube-error').waitFor({ state: 'detached' });

    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Audio' }).click();
    await page.getByText('Quran Reciters', { exact: true }).click();
    await page.getByText('Test Reciter', { exact: true }).waitFor();
    await context.setOffline(true);
    await page.getByText('Test Reciter', { exact: true }).click();
    await showsTitleBar(page, 'Test Reciter');
    await page.getByTestId('catalogue-row').locator('visible=true').first().click();
    await page.getByLabel('Track cannot be played', { exact: true }).waitFor();
    // The first Back leaves the track that could not be played, the second the reciter's own list.
    await back(page);
    await back(page);

    await context.setOffline(false);
    await page.getByText('نعت شریف', { exact: true }).click();
    await page.getByTestId('catalogue-row').locator('visible=true').first().waitFor();
    // A row's text can span several lines; the first is the title that the pushed screen should
    // repeat.
    const category = (
      await page.getByTestId('catalogue-row').locator('visible=true').first().innerText()
    ).split('\n')[0];
    await context.setOffline(true);
    await page.getByTestId('catalogue-row').locator('visible=true').first().click();
    await showsTitleBar(page, category.trim());
    // Its document cannot come: the list's loading indicator, under the screen's own title bar.
    await page.getByTestId('loading-indicator').locator('visible=true').waitFor();
    await back(page);
    await back(page);

    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Books' }).click();
    await page.getByText('Quran', { exact: true }).click();
    await page.getByText('Fixture Mushaf').first().waitFor();
    await context.setOffline(true);
    await page.getByText('Fixture Mushaf').first().click();
    await showsTitleBar(page, 'Fixture Mushaf');
    await page.getByRole('tab', { name: 'Select Surah' }).waitFor();
    await page.getByText('الفاتحة', { exact: false }).first().waitFor();
    assert.deepEqual(problems, []);
  }));

test('A screen whose code cannot be had shows its title bar, Back and the loading indicator, and draws itself when the network is back', () =>
  withApp(async ({ page, server, problems }) => {
    const blocked = /\/TabBarDemo-[0-9a-f]+\.js$/;
    // Set before `goto`, because the background fetch would otherwise load this file before the
    // screen is opened.
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Books' }).click();
    await page.getByText('Quran', { exact: true }).click();
    await page.getByText('Fixture Mushaf').first().click();
    await showsTitleBar(page, 'Fixture Mushaf');
    await page.getByTestId('screen-waiting').getByTestId('loading-indicator').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Select Surah' }).count(), 0);

    await page.unroute(blocked);
    const context = page.context();
    // Lifting the block tells the page nothing. Going offline and online again fires the browser's
    // connection events, and the screen must then draw itself without another tap.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Select Surah' }).waitFor();
    await page.getByTestId('screen-waiting').waitFor({ state: 'detached' });
    await showsTitleBar(page, 'Fixture Mushaf');
    assert.deepEqual(problems, []);
  }));
