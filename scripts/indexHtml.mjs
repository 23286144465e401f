// Post-export steps on the web build's index.html.
import { readFileSync, writeFileSync } from 'node:fs';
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

/** Rewrites the build's index.html through `edit`. */
export function editIndexHtml(distDir, edit) {
  const file = join(distDir, 'index.html');
  writeFileSync(file, edit(readFileSync(file, 'utf8')));
}
