/*
 * Drives the Home screen in a real browser through two journeys. The first loads the fixture
 * dashboard, compares the order of rows and ads, and follows the server's request count across a
 * trip to another tab; that count only grows, so its steps depend on their order. The second swaps
 * in a generated dashboard of 10,000 entries, scrolls it with a browser-level gesture and reads a
 * per-frame record kept inside the page. Both end by requiring that the page threw no uncaught
 * error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listOrder, withApp } from './harness.mjs';

/**
 * Compared as a bare path with the server's request log, with `respond`'s path and with resource
 * timing entries, so it carries no host or query.
 */
const HOME = '/content/home_categories.json';

test('Home: the dashboard with its ads, an unknown type, and a fresh fetch after a tab trip', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    await page.getByText('Halvora', { exact: true }).waitFor();
    assert.equal(await page.title(), 'Halvora');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');

    // Index 6 is the seventh and last row; ad slots have another test id and are not counted.
    // Comparing earlier could meet a half-filled list.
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
    // A tap that does nothing gives no event to wait for, so a fixed pause leaves time for an
    // unwanted navigation to show.
    await page.waitForTimeout(300);
    assert.equal(page.url(), before);
    assert.equal(await page.getByTestId('catalogue-row').count(), 7);

    await page.getByLabel('Audio', { exact: true }).click();
    // Home's rows must be gone before the way back, or the later wait would be met by the old rows
    // and the count read too early.
    await page.getByText('Episode One').waitFor({ state: 'detached' });
    await page.getByLabel('Home', { exact: true }).click();
    await page.getByText('Episode One').waitFor();
    assert.equal(server.hits(HOME), 2);

    assert.deepEqual(problems, []);
  }));

/**
 * Titles count from 1 and addresses from 0: the first entry is "Entry 1" with "0.json". The number
 * in the title lets the scroll test check the order of rows.
 */
const longDashboard = (count) =>
  JSON.stringify({
    dashboard: Array.from({ length: count }, (_, i) => ({
      title: `Entry ${i + 1}`,
      description: `Description of entry ${i + 1}, long enough to wrap onto a second line here.`,
      img: '',
      type: 'read_books',
      api_url: `${i}.json`,
    })),
  });

/**
 * Runs in the page: on every frame from now on, notes whether the middle of the window shows
 * a row or an ad slot of the list, or list space with nothing drawn in it yet.
 */
function watchForBlankFrames() {
  // Climbs from a row to the nearest ancestor that scrolls vertically, so at least one row must be
  // drawn before this runs.
  const row = document.querySelector('[data-testid="catalogue-row"]');
  let scroller = row.parentElement;
  while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const items = scroller.firstElementChild;
  window.__frames = { drawn: 0, blank: 0 };
  const onFrame = () => {
    // Climbs from the element at the window's centre to the list item holding it. A point outside
    // the list ends in null and counts as blank.
    let item = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (item && item.parentElement !== items) item = item.parentElement;
    const drawn = item?.querySelector(
      '[data-testid="catalogue-row"], [data-testid="native-ad-slot"]',
    );
    // Counts every sampled frame, blank ones included: 120 frames with 2 blank give `drawn` 120
    // and `blank` 2.
    window.__frames.drawn += 1;
    if (!drawn) window.__frames.blank += 1;
    if (!window.__frames.stopped) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

test('Home: a fast scroll through 10,000 entries has rows in the window all the way', () =>
  withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      const first = page.getByTestId('catalogue-row').first();
      await first.waitFor();
      const box = await first.boundingBox();
      // Sampling starts before the gesture so that its first frames are covered too.
      await page.evaluate(watchForBlankFrames);
      const cdp = await page.context().newCDPSession(page);
      // A wheel scroll as the browser carries out a person's: 30,000 px at 15,000 px a second.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance: -30_000,
        speed: 15_000,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      await page.waitForTimeout(300);
      // Stopping and reading happen in one call, and the test gets a serialised copy that later
      // frames cannot change.
      const frames = await page.evaluate(() => {
        window.__frames.stopped = true;
        return window.__frames;
      });
      // Without a minimum of frames, a page that sampled nothing would pass the blank check.
      assert.ok(frames.drawn > 10, `${frames.drawn} frames drawn`);
      assert.equal(frames.blank, 0, `${frames.blank} of ${frames.drawn} frames showed no row`);
      // Where it stopped, the window shows rows far down the list, in order.
      const numbers = await page.$$eval('[data-testid="catalogue-row"]', (rows) =>
        rows
          .filter((row) => {
            // Rows may be in the document above or below the window; only those overlapping it
            // vertically are kept.
            const box = row.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          })
          .map((row) => Number(row.innerText.trim().split('\n')[0].replace('Entry ', ''))),
      );
      // Also fails when no row is in the window, since undefined is not greater than 100.
      assert.ok(numbers[0] > 100, `the window shows entry ${numbers[0]} first`);
      // Each number must follow the one before: a first row 900 expects 900, 901, 902 and so on.
      assert.deepEqual(
        numbers,
        numbers.map((_, i) => numbers[0] + i),
      );
      assert.deepEqual(problems, []);
    },
    {
      // Returning false leaves the other paths to the fixture server.
      respond: (_request, response, path) => {
        if (path !== HOME) return false;
        response
          .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
          .end(longDashboard(10_000));
        return true;
      },
    },
  ));
