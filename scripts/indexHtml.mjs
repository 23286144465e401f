// Post-export steps on the web build's index.html.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

const root = join(import.meta.dirname, '..');

/** The content folder the app asks when no setting names one (src/config/settings.ts). */
export const DEFAULT_CONTENT_BASE_URL = 'http://127.0.0.1:8088/content/';

/**
 * The address at which the app asks for the Home document, for the given build environment:
 * the one the app's `VIDEO_CATEGORY` holds when built with it.
 */
export function homeDocumentUrl(env) {
  const base = env.EXPO_PUBLIC_CONTENT_BASE_URL;
  return `${base === undefined || base === '' ? DEFAULT_CONTENT_BASE_URL : base}home_categories.json`;
}

/** The environment an export sees: the project's .env files under the variables already set. */
export function buildEnvironment(settings) {
  const systemEnv = { ...process.env, ...settings };
  return {
    ...parseProjectEnv(root, { mode: 'production', systemEnv, silent: true }).env,
    ...systemEnv,
  };
}

const attribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Asks for the Home document from the page's head, before any script has loaded: the app's
 * own request of the same address (a CORS fetch with the same-origin credentials) takes that
 * response, so a load makes one request of it.
 */
export function withHomePreload(html, url) {
  const link = `<link rel="preload" as="fetch" crossorigin="anonymous" href="${attribute(url)}" />`;
  return html.replace('</title>', `</title>\n    ${link}`);
}

/**
 * Whether the entry file of a build uses any module defined in its common chunk: Metro's
 * `__d(factory, id, dependencies)` entries name each module's dependencies by id.
 */
export function entryNeedsCommon(entry, common) {
  const defined = (source) => [...source.matchAll(/\},(\d+),\[([\d,]*)\]/g)];
  const commonIds = new Set(defined(common).map((match) => match[1]));
  return defined(entry).some((match) =>
    match[2]
      .split(',')
      .filter(Boolean)
      .some((id) => commonIds.has(id)),
  );
}

/**
 * The server-rendered style sheet `css` (react-native-web's: one rule a line) without the
 * rules of classes that `markup` never names: the server rendering registers the styles of
 * every component the app defines, and the browser would parse and match them all before
 * the first paint. The app adds any rule it draws with that the sheet does not hold.
 */
export function withUsedRules(css, markup) {
  const used = new Set(
    [...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap((found) => found[1].split(/\s+/)),
  );
  return css
    .split('\n')
    .filter((line) => {
      if (!line.startsWith('.')) return true;
      const classes = [...line.slice(0, line.indexOf('{')).matchAll(/\.([\w-]+)/g)];
      return classes.some((found) => used.has(found[1]));
    })
    .join('\n');
}

/**
 * Puts the app's shell, rendered at build time (`{ html, css, lang }` of scripts/renderShell.cjs),
 * into the page: its markup in the root element, its style sheet in the head, its language on
 * the page, so that the browser paints the shell before any script has loaded.
 */
export function withServerShell(html, shell) {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root element for the shell.');
  const css = withUsedRules(
    shell.css,
    shell.html + (shell.rows?.list ?? '') + (shell.rows?.ad ?? ''),
  );
  return html
    .replace(/<html lang="[^"]*">/, `<html lang="${attribute(shell.lang)}">`)
    .replace('</head>', `  ${css}\n  </head>`)
    .replace(root, `<div id="root">${shell.html}</div>`);
}

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The addresses of the page's deferred scripts (Expo's export names the app's), in order. */
export function appScripts(html) {
  return [...html.matchAll(DEFERRED_SCRIPT)].map((found) => found[1]);
}

/** Whether `path` is Expo's chunk of the modules that the files loaded later share. */
export const isCommonChunk = (path) => /\/__common-[0-9a-f]+\.js$/.test(path);

/**
 * The page with its deferred scripts taken out: the app's largest script, `ahead`, is asked for
 * from the head at once by a preload link (at the low priority the browser gives a deferred
 * script), and the deferred start script at `start` (src/appStart.ts) adds all of them once the
 * page's rows are drawn; the others are asked for then. Every request that is open beside the
 * Home document's and the face's takes a share of a phone's bandwidth from the rows: the others
 * are small enough to arrive while the largest is still on its way, so the app starts hardly
 * later.
 */
export function withAppStart(html, ahead, start) {
  const tags = [
    `<link rel="preload" as="script" fetchpriority="low" href="${attribute(ahead)}" />`,
    `<script src="${attribute(start)}" defer></script>`,
  ];
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

/** The build's index.html. */
export const readIndexHtml = (distDir) => readFileSync(join(distDir, 'index.html'), 'utf8');

/** Writes the build's index.html. */
export function writeIndexHtml(distDir, html) {
  writeFileSync(join(distDir, 'index.html'), html);
}

/** The folder of a web build's scripts, under its `distDir`. */
export const scriptsOf = (distDir) => join(distDir, '_expo', 'static', 'js', 'web');

/** The file name of the build's entry script, the first script of the page (`index-….js`). */
export function entryScriptName(distDir) {
  const name = readdirSync(scriptsOf(distDir)).find((file) => /^index-[0-9a-f]+\.js$/.test(file));
  if (name === undefined) throw new Error('The web build has no entry script (index-….js).');
  return name;
}

/** The ids of the page's templates of the Home list (src/pageScript.ts reads them). */
export const LIST_TEMPLATE_ID = 'home-list-template';
export const AD_TEMPLATE_ID = 'home-ad-template';

/** React's server rendering asks for a rendered image ahead; a template's images are not shown. */
const IMAGE_PRELOAD = /<link rel="preload" as="image"[^>]*\/>/g;

/**
 * Puts the Home list's markup (`rows` of scripts/renderShell.cjs: the list with one row, and
 * the ad slot's item) into the page as templates, and the page's script (`script`, the code of
 * src/pageScript.ts) right after the Home document's preload, so that its read of the
 * document is that preload's and starts with it.
 */
export function withPageRows(html, rows, script) {
  const preload = /<link rel="preload" as="fetch"[^>]*\/>/.exec(html);
  if (preload === null) throw new Error('index.html has no preload of the Home document.');
  if (script.includes('</script')) throw new Error('The page script cannot be inlined as it is.');
  const template = (id, markup) =>
    `<template id="${id}">${markup.replace(IMAGE_PRELOAD, '')}</template>`;
  return html
    .replace(preload[0], `${preload[0]}\n    <script>${script}</script>`)
    .replace(
      '</body>',
      `  ${template(LIST_TEMPLATE_ID, rows.list)}${template(AD_TEMPLATE_ID, rows.ad)}\n  </body>`,
    );
}

/** Names the site's icon (favicon.ico at the site's root) in the page's head. */
export function withSiteIcon(html) {
  return html.replace('</title>', '</title>\n    <link rel="icon" href="/favicon.ico" />');
}

/**
 * Declares the app's faces in the page's head (`fonts.sheet` of scripts/pageFonts.mjs), before
 * the page's script, and asks for the file of the rows' face (`fonts.subsetUrl`) at once. Its
 * preload is a fetch's, which the page's script takes: a font's preload would hold the page's
 * first paint until the file has come.
 */
export function withPageFonts(html, fonts) {
  const preload = `<link rel="preload" as="fetch" crossorigin="anonymous" href="${attribute(fonts.subsetUrl)}" />`;
  return html.replace('</title>', `</title>\n    ${fonts.sheet}\n    ${preload}`);
}

/**
 * The `Content-Security-Policy` sources that allow each inline script of the page by its hash
 * (the page's own script), in the page's order.
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (found) => `'sha256-${createHash('sha256').update(found[1]).digest('base64')}'`,
  );
}
