import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pushSettled, withApp } from './harness.mjs';

/** How long the slow server takes to answer each document. */
const ANSWER_MS = 3000;
/** What the last tab may take beyond its own answer: drawing, and a busy machine. */
const DRAWING_MS = 4000;
const TAPS = 100;
// Ends on Home, whose document the fixture's first row comes from.
const CYCLE = ['Audio', 'Books', 'More', 'Home'];
const DOCUMENTS = [
  '/content/home_categories.json',
  '/content/audio_categories.json',
  '/content/book_categories.json',
  '/content/video/series.json',
];

test('After 100 quick tab taps, or ten visits to a screen left at once, on a slow server, the screen lists its rows once its own answer is in', () =>
  withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      await page.getByText('Episode One', { exact: true }).waitFor({ timeout: 20_000 });
      const tabs = Object.fromEntries(
        CYCLE.map((tab) => [tab, page.getByLabel(tab, { exact: true })]),
      );
      let last = 0;
      for (let tap = 0; tap < TAPS; tap++) {
        await tabs[CYCLE[tap % CYCLE.length]].click();
        last = Date.now();
      }
      await page.getByText('Episode One', { exact: true }).waitFor({ timeout: 60_000 });
      const waited = Date.now() - last;
      console.log(`the last tab listed its rows ${waited} ms after the last tap`);
      assert.ok(
        waited <= ANSWER_MS + DRAWING_MS,
        `the last tab waited ${waited} ms for an answer that takes ${ANSWER_MS} ms`,
      );

      // Ten quick visits to Series, each left before its answer came; then one that stays.
      const series = page.getByText('Series', { exact: true });
      const back = page.getByLabel('Back', { exact: true }).locator('visible=true');
      for (let visit = 0; visit < 10; visit++) {
        await pushSettled(page);
        await series.click();
        await pushSettled(page);
        await back.last().click();
      }
      await pushSettled(page);
      await series.click();
      const opened = Date.now();
      await page.getByText('Season One', { exact: true }).waitFor({ timeout: 60_000 });
      const listed = Date.now() - opened;
      console.log(`Series listed its rows ${listed} ms after it opened`);
      assert.ok(listed <= ANSWER_MS + DRAWING_MS, `Series waited ${listed} ms`);

      // Each request asked the server afresh: no cache kept a copy to revalidate.
      for (const path of DOCUMENTS) {
        const requests = server.requests(path);
        assert.ok(requests.length > 1, path);
        for (const headers of requests) {
          assert.equal(headers['if-none-match'], undefined, path);
          assert.equal(headers['if-modified-since'], undefined, path);
        }
      }
      assert.deepEqual(problems, []);
    },
    { delayFor: (path) => (DOCUMENTS.includes(path) ? ANSWER_MS : 0) },
  ));
