import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness.mjs';

const LATER_CODE = /\/_expo\/static\/js\/web\/(__common|later)-[0-9a-f]+\.js$/;

test('The shell and Home draw without the later code; a tap before it has arrived opens its screen once it is there', () =>
  withApp(async ({ page, server, problems }) => {
    let release;
    const held = new Promise((resolve) => (release = resolve));
    const asked = [];
    await page.route(LATER_CODE, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    // The page's load event waits for the held file, which is asked for before it.
    await page.goto(server.url, { waitUntil: 'domcontentloaded' });
    await page.getByText('Episode One', { exact: true }).waitFor();
    await page.getByText('Series', { exact: true }).click();
    // The push is kept: the shell is covered, and the screen waits for its code.
    await page.getByTestId('loading-indicator').waitFor();
    assert.equal(await page.getByText('Episode One', { exact: true }).isVisible(), false);
    assert.ok(asked.length > 0, 'the later code is asked for after the first frame');
    release();
    await page.getByText('Season One', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Episode One', { exact: true }).waitFor();
    assert.equal(await page.getByText('Season One', { exact: true }).count(), 0);
    assert.deepEqual(problems, []);
  }));
