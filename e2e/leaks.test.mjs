import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser, phonePage } from './browser.mjs';
import { startFixtureServer } from './harness.mjs';
import { measurePlayer, players } from './leakCycles.mjs';

const CYCLES = 50;
/**
 * What one open-close cycle may leave on the heap after a collection. A player whose screen
 * kept its media element, its listeners or its screen's tree would keep far more (a screen's
 * tree alone is tens of KB). A bound in bytes, not in per cent of the heap: the heap that a
 * percentage is taken of shrinks whenever the app's start-up gets leaner.
 */
const MAX_BYTES_PER_CYCLE = 24 * 1024;

test(
  'Leaks: each player screen opened and closed 50 times keeps one stream at most and its heap',
  { timeout: 600_000 },
  async () => {
    const server = await startFixtureServer();
    const browser = await launchBrowser();
    try {
      for (const name of Object.keys(players)) {
        const { before, after, growth, most } = await measurePlayer(
          browser,
          server.url,
          name,
          CYCLES,
          phonePage,
        );
        const perCycle = (after - before) / CYCLES;
        console.log(
          `${name}: heap ${(before / 1024).toFixed(0)} KB, +${growth.toFixed(1)} %, ${(perCycle / 1024).toFixed(1)} KB a cycle`,
        );
        assert.ok(most <= 1, `${name}: ${most} media elements alive at once`);
        assert.ok(
          perCycle <= MAX_BYTES_PER_CYCLE,
          `${name}: each cycle left ${(perCycle / 1024).toFixed(1)} KB on the heap`,
        );
      }
    } finally {
      await browser.close();
      await server.close();
    }
  },
);
