import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchBrowser, phonePage } from './browser.mjs';
import { startFixtureServer } from './harness.mjs';
import { measurePlayer, players } from './leakCycles.mjs';

const CYCLES = 50;

test(
  'Leaks: each player screen opened and closed 50 times keeps one stream at most and its heap',
  { timeout: 600_000 },
  async () => {
    const server = await startFixtureServer();
    const browser = await launchBrowser();
    try {
      for (const name of Object.keys(players)) {
        const { growth, most } = await measurePlayer(browser, server.url, name, CYCLES, phonePage);
        assert.ok(most <= 1, `${name}: ${most} media elements alive at once`);
        assert.ok(growth <= 10, `${name}: the heap grew by ${growth.toFixed(1)} %`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  },
);
