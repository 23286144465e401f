// Builds the web app into a folder with the given EXPO_PUBLIC_ settings, unless the folder
// already holds a build of the current sources with the same settings.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';

import {
  buildEnvironment,
  readIndexHtml,
  homeDocumentUrl,
  inlineScriptHashes,
  withHomePreload,
  withPageFonts,
  withPageRows,
  withServerShell,
  withSiteIcon,
  writeIndexHtml,
} from './indexHtml.mjs';
import { appStartLater } from './appStart.mjs';
import { firstScriptInParts } from './firstScriptParts.mjs';
import { pageFonts } from './pageFonts.mjs';
import { compilePageScript } from './pageScript.mjs';
import { precompress } from './precompress.mjs';
import { writeSiteIcon } from './siteIcon.mjs';

const root = join(import.meta.dirname, '..');
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  // The steps after the export.
  'scripts/webBuild.mjs',
  'scripts/indexHtml.mjs',
  'scripts/firstScriptParts.mjs',
  'scripts/renderShell.cjs',
  'scripts/pageScript.mjs',
  'scripts/appStart.mjs',
  'scripts/page',
  'scripts/siteIcon.mjs',
  'scripts/pageFonts.mjs',
  'scripts/precompress.mjs',
  'assets',
];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

/**
 * How every web export is made, the benchmark's blank app's too: with Expo's tree shaking,
 * which drops the exports that nothing imports (a tenth of the start-up code here). It runs
 * on the whole graph after bundling, so a build takes a minute rather than seconds.
 */
export const EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** `force` builds even when the folder looks current (a release, whose settings may come from .env). */
export async function buildWeb(outDir, settings = {}, { force = false } = {}) {
  const out = join(root, outDir);
  const stampFile = join(out, 'build-settings.json');
  const stamp = JSON.stringify({ ...settings, ...EXPORT_ENV });
  const sourcesChanged = Math.max(...SOURCES.map((s) => newestChange(join(root, s))));
  if (
    !force &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp &&
    statSync(stampFile).mtimeMs > sourcesChanged
  ) {
    console.log(`The web app in ${outDir} is up to date with its sources.`);
    return out;
  }
  console.log(`Building the web app into ${outDir} (a minute or so the first time) …`);
  const started = Date.now();
  // On a terminal the bundler draws its own progress bar; elsewhere (CI, a log) it prints a
  // line per stage, its list of every file written is left out, and a line every 5 s says
  // that the build goes on.
  const terminal = Boolean(process.stdout.isTTY);
  const childEnv = {
    ...process.env,
    ...EXPORT_ENV,
    ...(terminal ? {} : { CI: '1' }),
    HALVORA_METRO_CACHE: join(root, 'node_modules', '.cache', `metro-${outDir}`),
    ...settings,
  };
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: ['ignore', terminal ? 'inherit' : 'pipe', 'inherit'], env: childEnv },
  );
  let stopBeat = () => {};
  if (!terminal) {
    const lines = createInterface({ input: child.stdout });
    const keep = stageFilter();
    let stage = 'bundling';
    lines.on('line', (line) => {
      if (keep(line)) console.log(line);
      if (/\bBundled\b/.test(line)) stage = 'writing the export';
    });
    stopBeat = heartbeat(started, () => stage);
  }
  const status = await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  }).finally(() => stopBeat());
  if (status !== 0) throw new Error(`The web build failed (exit ${status}).`);
  const env = buildEnvironment(settings);
  // The export read the project's .env files itself; the shell's bundle is given them.
  const shell = await renderShell({ ...env, ...childEnv });
  const fonts = await pageFonts(out);
  const pageScript = await compilePageScript(env, shell.slotHeight, fonts);
  const page = withSiteIcon(
    withPageFonts(
      withPageRows(
        withServerShell(withHomePreload(readIndexHtml(out), homeDocumentUrl(env)), shell),
        shell.rows,
        pageScript,
      ),
      fonts,
    ),
  );
  writeIndexHtml(out, await appStartLater(out, firstScriptInParts(out, page)));
  await writeSiteIcon(out);
  await precompress(out);
  const built = readIndexHtml(out);
  // A host's Content-Security-Policy allows the page's inline scripts by these hashes.
  console.log(
    `The page's inline scripts: script-src 'self' ${inlineScriptHashes(built).join(' ')}`,
  );
  checkPageBudget(built, pageScript);
  console.log(`Built the web app in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  writeFileSync(stampFile, stamp);
  return out;
}

/** What the page may weigh as sent (gzip): it comes before anything is drawn. */
const PAGE_BUDGET = { page: 12_000, script: 4_000 };

/** Fails the build when index.html or its inline script outgrows its budget. */
function checkPageBudget(html, script) {
  const page = gzipSync(html, { level: 9 }).length;
  const inline = gzipSync(script, { level: 9 }).length;
  console.log(`index.html: ${page} bytes compressed, its inline script ${inline}.`);
  if (page > PAGE_BUDGET.page || inline > PAGE_BUDGET.script) {
    throw new Error(
      `index.html (${page} bytes) or its inline script (${inline}) is over its budget ` +
        `of ${PAGE_BUDGET.page} and ${PAGE_BUDGET.script} bytes compressed.`,
    );
  }
}

/**
 * The app's shell as the page's first markup (scripts/renderShell.cjs), rendered with the
 * export's settings.
 */
async function renderShell(env) {
  const dir = mkdtempSync(join(tmpdir(), 'halvora-shell-'));
  const file = join(dir, 'shell.json');
  try {
    const child = spawn(process.execPath, [join(root, 'scripts', 'renderShell.cjs'), file], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, NODE_ENV: 'production' },
    });
    const status = await new Promise((resolve, reject) => {
      child.on('error', reject);
      child.on('close', resolve);
    });
    if (status !== 0) throw new Error(`Rendering the shell failed (exit ${status}).`);
    return JSON.parse(readFileSync(file, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** How often a build whose output is not a terminal says that it is still at work. */
export const HEARTBEAT_MS = 5000;

/**
 * Off a terminal the bundler shows no progress at all until it is done (its bar is drawn only
 * on a terminal), so a log would stay silent for the half minute of bundling: a line every
 * 5 s says which stage the build is at and for how long it has run.
 */
function heartbeat(started, stage) {
  const timer = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`… still building the web app (${stage()}), ${seconds} s so far`);
  }, HEARTBEAT_MS);
  return () => clearInterval(timer);
}

/** Drops the lists of files the bundler wrote ("› Assets (17):" up to the next blank line). */
function stageFilter() {
  let listing = false;
  return (line) => {
    if (line.startsWith('› ')) listing = true;
    else if (line.trim() === '') listing = false;
    return !listing && line.trim() !== '';
  };
}
