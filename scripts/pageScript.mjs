// Post-export step: the script that index.html runs before the app's code (src/pageScript.ts),
// compiled from the app's own modules with the export's settings, minified, for inlining.
import { join } from 'node:path';

import { build } from 'esbuild';
import { runInNewContext } from 'node:vm';

import { AD_TEMPLATE_ID, LIST_TEMPLATE_ID } from './indexHtml.mjs';

const root = join(import.meta.dirname, '..');

/**
 * The page's script as one classic script's text. `env` holds the build's settings (the
 * `EXPO_PUBLIC_` variables, as the export read them); `slotHeight` is the ad slot's height,
 * `fonts` the face the rows are drawn in (its `family`, and the `subsetUrl` and `subsetRange`
 * of the subset the page asks for first).
 */
export async function compilePageScript(env, slotHeight, fonts) {
  const settings = Object.fromEntries(
    Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  const values = await settingsOf(settings);
  return compileForPage('pageScript.ts', {
    // The web side of each platform split, as the export resolves it.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    alias: { 'react-native': join(root, 'scripts', 'page', 'reactNative.ts') },
    define: {
      SLOT_HEIGHT: String(slotHeight),
      FIRST_FACE: JSON.stringify(fonts.family),
      FIRST_FACE_URL: JSON.stringify(fonts.subsetUrl),
      FIRST_FACE_RANGE: JSON.stringify(fonts.subsetRange),
      LIST_TEMPLATE_ID: JSON.stringify(LIST_TEMPLATE_ID),
      AD_TEMPLATE_ID: JSON.stringify(AD_TEMPLATE_ID),
    },
    // The settings as the app's module makes them of the build's variables, as constants, so
    // that only those the script reads are in it.
    plugins: [
      {
        name: 'settings',
        setup(bundler) {
          bundler.onLoad({ filter: SETTINGS }, () => ({
            contents: Object.entries(values)
              .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`)
              .join('\n'),
            loader: 'js',
          }));
        },
      },
    ],
  });
}

/**
 * A script of the page's own (`file` under src/), bundled as one minified classic script for
 * today's browsers, with esbuild `options` of its own (its `define`s); answers its text.
 */
export async function compileForPage(file, options) {
  const result = await build({
    entryPoints: [join(root, 'src', file)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome100',
    legalComments: 'none',
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'silent',
    ...options,
  });
  return result.outputFiles[0].text.trim();
}

const SETTINGS = /[\\/]src[\\/]config[\\/]settings\.ts$/;

/** The exports of src/config/settings.ts when built with the variables `settings`. */
const settingsOf = (settings) =>
  moduleExports(join(root, 'src', 'config', 'settings.ts'), settings);

/** The exports of one of the app's plain modules (`file`), built with the variables `settings`. */
export async function moduleExports(file, settings = {}) {
  const result = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'neutral',
    define: { 'process.env': JSON.stringify(settings) },
    logLevel: 'silent',
  });
  const module = { exports: {} };
  runInNewContext(result.outputFiles[0].text, { module, exports: module.exports });
  return module.exports;
}
