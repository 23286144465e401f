// Builds the web app into a folder with the given EXPO_PUBLIC_ settings, unless the folder
// already holds a build of the current sources with the same settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

export function buildWeb(outDir, settings = {}) {
  const out = join(root, outDir);
  const stampFile = join(out, 'build-settings.json');
  const stamp = JSON.stringify(settings);
  const sourcesChanged = Math.max(...SOURCES.map((s) => newestChange(join(root, s))));
  if (
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    statSync(stampFile).mtimeMs > sourcesChanged
  ) {
    return out;
  }
  console.log(`Building the web app into ${outDir} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        HALVORA_METRO_CACHE: join(root, 'node_modules', '.cache', `metro-${outDir}`),
        ...settings,
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status}).`);
  writeFileSync(stampFile, stamp);
  return out;
}
