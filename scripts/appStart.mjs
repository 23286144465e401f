// Post-export step: the app's scripts start from a file of their own (src/appStart.ts, compiled
// here with the page's list of them) once the page's first rows have been drawn; index.html asks
// for the largest at once with a preload link instead of running them as deferred scripts.
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  appScripts,
  entryNeedsCommon,
  isCommonChunk,
  scriptsOf,
  withAppStart,
} from './indexHtml.mjs';
import { compileForPage } from './pageScript.mjs';

/**
 * The global name of Metro's bundle loader in a build whose first script is `source`: its
 * prelude sets the prefix of Metro's globals.
 */
export function bundleLoaderName(source) {
  const prefix = /__METRO_GLOBAL_PREFIX__\s*=\s*(['"])([^'"]*)\1/.exec(source);
  if (prefix === null) throw new Error('The first script sets no __METRO_GLOBAL_PREFIX__.');
  return `${prefix[2]}__loadBundleAsync`;
}

/** The start script's code, for the app's `scripts`, the `common` chunk or null, and `loader`. */
export async function compileAppStart(scripts, common, loader) {
  return compileForPage('appStart.ts', {
    define: {
      APP_SCRIPTS: JSON.stringify(scripts),
      COMMON_CHUNK: JSON.stringify(common),
      BUNDLE_LOADER: JSON.stringify(loader),
    },
  });
}

/**
 * Writes the start script of the build in `distDir` (named by its contents, beside the app's
 * scripts) and answers `html` asking for the largest of the app's scripts ahead and starting
 * them all from it.
 * Expo's common chunk stays among the scripts only when the first script needs one of its
 * modules; else it is loaded ahead of the first file that the app asks for later.
 */
export async function appStartLater(distDir, html) {
  const dir = scriptsOf(distDir);
  const read = (path) => readFileSync(join(distDir, path), 'utf8');
  const all = appScripts(html);
  const common = all.find(isCommonChunk) ?? null;
  const first = all.filter((script) => script !== common);
  if (first.length === 0) throw new Error('index.html loads none of the app scripts.');
  const needed =
    common !== null && first.some((script) => entryNeedsCommon(read(script), read(common)));
  const started = needed ? all : first;
  const code = await compileAppStart(
    started,
    needed ? null : common,
    bundleLoaderName(read(first[0])),
  );
  const name = `start-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(dir, name), code);
  const size = (script) => statSync(join(distDir, script)).size;
  const largest = started.reduce((ahead, script) => (size(script) > size(ahead) ? script : ahead));
  return withAppStart(html, largest, `/_expo/static/js/web/${name}`);
}
