// Post-export step: the web build's first script in parts that the browser compiles at once.
//
// Chromium compiles a classic script off the main thread while it loads, one thread a file,
// but only the outline of its functions: each function's code is compiled on the main thread
// when first called, and at start-up nearly every function of the first script is called.
// Cut into parts between Metro's module definitions, the script is compiled on several threads
// at once, and each part's `//# allFunctionsCalledOnLoad` comment has V8 compile all of its
// functions there, in full, so the main thread only runs them.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { entryScriptName, scriptsOf } from './indexHtml.mjs';

/** V8's hint that every function of the file runs while the page loads. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/** About how much of the script each part holds (a module is never cut). */
export const PART_BYTES = 100_000;

/**
 * Cuts a Metro bundle into parts of about `partBytes` between its statements: each module
 * definition (`__d(…)`) and each run of a module (`__r(…)`) starts a line of its own, and the
 * runs stay at the end of the last part. A part holds at least one statement, so a module
 * bigger than `partBytes` makes a part of its own with the ones before it. Each part starts
 * with the eager-compile hint.
 */
export function scriptParts(source, partBytes = PART_BYTES) {
  const statements = source.split(/\n(?=__[dr]\()/);
  const parts = [];
  let part = [];
  let size = 0;
  for (const statement of statements) {
    part.push(statement);
    size += statement.length + 1;
    if (size >= partBytes && !statement.startsWith('__r(')) {
      parts.push(part);
      part = [];
      size = 0;
    }
  }
  if (part.length > 0) parts.push(part);
  // Module runs alone at the end would make a part of their own: they join the last one.
  const last = parts.at(-1);
  if (parts.length > 1 && last.every((statement) => statement.startsWith('__r('))) {
    parts.at(-2).push(...parts.pop());
  }
  return parts.map((statements) => `${EAGER_COMPILE}\n${statements.join('\n')}\n`);
}

/** The page's script tag of `name` replaced by deferred tags of `parts`, in their order. */
export function withScriptParts(html, name, parts) {
  const tag = (file) => `<script src="/_expo/static/js/web/${file}" defer></script>`;
  if (!html.includes(tag(name))) throw new Error(`index.html does not load ${name}.`);
  return html.replace(tag(name), parts.map(tag).join(''));
}

/**
 * Writes the build's first script (`index-….js`) as parts named by their own contents, checks
 * that each part compiles, removes the whole, and answers `html` loading the parts instead.
 */
export function firstScriptInParts(distDir, html) {
  const dir = scriptsOf(distDir);
  const name = entryScriptName(distDir);
  const parts = scriptParts(readFileSync(join(dir, name), 'utf8'));
  if (parts.length === 1) return html;
  parts.forEach((part, index) => {
    // A cut inside a statement would leave a part that does not parse: fail the build.
    try {
      new Script(part);
    } catch (error) {
      throw new Error(`${name} was cut inside a statement, in part ${index + 1}: ${error.message}`);
    }
  });
  const names = parts.map((part) => {
    const file = `index-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(join(dir, file), part);
    return file;
  });
  rmSync(join(dir, name));
  rmSync(join(dir, `${name}.map`), { force: true });
  return withScriptParts(html, name, names);
}
