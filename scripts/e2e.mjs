// npm run test:e2e: builds the web app with the journeys' settings, then runs the journeys in
// Chromium, one file at a time (they share the fixture server's port).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  E2E_DIST,
  E2E_DIST_INTERSTITIALS,
  E2E_QUIET_SETTINGS,
  E2E_SETTINGS,
} from '../e2e/settings.mjs';

import { buildWeb } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
await buildWeb(E2E_DIST, E2E_QUIET_SETTINGS);
await buildWeb(E2E_DIST_INTERSTITIALS, E2E_SETTINGS);

const journeys = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('e2e', name));
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-timeout=120000', ...journeys],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
