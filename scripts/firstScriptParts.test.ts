/*
 * Checks that a bundle cut into parts still behaves like the whole one, first on plain text and
 * then on a temporary build folder. Small synthetic Metro bundles go through the module's
 * functions, and run() executes the resulting scripts against a tiny module registry whose log
 * records each factory as it ends. Comparing the logs of the parts and of the whole shows lost or
 * reordered statements. The folder tests also compare the files left on disk with the names the
 * page loads.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { callModule } from '../test/callModule';

const MODULE = join(__dirname, 'firstScriptParts.mjs');
const HINT = '//# allFunctionsCalledOnLoad';

const call = (name: string, ...args: unknown[]) => callModule(MODULE, name, ...args);

/** A module definition as Metro writes it: its body pads it to about `bytes`. */
const definition = (id: number, deps: number[], bytes = 40) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";${deps.map((_, n) => `r(d[${n}]);`).join('')}` +
  `g.log.push(${id});/*${'x'.repeat(bytes)}*/},${id},[${deps.join(',')}]);`;

/** Runs scripts in order in one context with a minimal module system; answers what ran. */
function run(scripts: string[]): number[] {
  // This object is both the scripts' global and the `g` their factories receive, so `g.log.push`
  // lands in the log returned below.
  const context = {
    log: [] as number[],
    modules: new Map<number, { factory: Function; deps: number[]; done: boolean }>(),
    __d(factory: Function, id: number, deps: number[]) {
      context.modules.set(id, { factory, deps, done: false });
    },
    __r(id: number): void {
      const entry = context.modules.get(id)!;
      if (entry.done) return;
      // Set before the factory runs, so a module required again, even from within its own
      // dependencies, does not run twice.
      entry.done = true;
      // The seven arguments line up with `g,r,i,a,m,e,d` in definition(). `__r` is passed bare,
      // which works because it reads `context` and not `this`.
      entry.factory(context, context.__r, null, null, {}, {}, entry.deps);
    },
  };
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
}

const bundle = [
  definition(0, [1, 2]),
  definition(1, [], 300),
  definition(2, [3]),
  definition(3, [], 100),
  definition(4, []),
  '__r(4);',
  '__r(0);',
].join('\n');

describe('the first script in parts', () => {
  // At 200, module 0 is only about 126 characters, so the part closes after module 1; modules 2
  // and 3 pair up likewise. At 50 every definition closes a part, and the two runs left over join
  // module 4's.
  it.each([
    // partBytes: the statements of each part, by their first characters' module ids
    [50, [[0], [1], [2], [3], [4, 'r4', 'r0']]],
    [
      200,
      [
        [0, 1],
        [2, 3],
        [4, 'r4', 'r0'],
      ],
    ],
    [10_000, [[0, 1, 2, 3, 4, 'r4', 'r0']]],
  ])('at %p bytes a part, modules stay whole and the runs end the last part', (bytes, shape) => {
    const parts = call('scriptParts', bundle, bytes) as string[];
    expect(
      parts.map((part) =>
        part
          .split('\n')
          .filter((line) => line && line !== HINT)
          .map((line) =>
            line.startsWith('__r(') ? `r${line[4]}` : Number(line.match(/\},(\d+),/)![1]),
          ),
      ),
    ).toEqual(shape);
    expect(parts.every((part) => part.startsWith(`${HINT}\n`))).toBe(true);
    // In order, the parts do what the whole script does.
    expect(run(parts)).toEqual(run([bundle]));
    // Dependencies log before the module that needs them: 4 runs alone, then 0 pulls in 1, then 2,
    // which first pulls in 3.
    expect(run([bundle])).toEqual([4, 1, 3, 2, 0]);
  });

  it('the page loads the parts in order in place of the whole script, nothing else changed', () => {
    const html =
      '<head><script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-ab.js" defer></script></head><body></body>';
    expect(call('withScriptParts', html, 'index-ab.js', ['index-c1.js', 'index-c2.js'])).toBe(
      '<head><script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-c1.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-c2.js" defer></script></head><body></body>',
    );
    expect(() => call('withScriptParts', html, 'index-zz.js', ['index-c1.js'])).toThrow(
      /does not load index-zz\.js/,
    );
  });

  describe('on a build folder', () => {
    let dist: string;
    const scripts = () => join(dist, '_expo', 'static', 'js', 'web');
    const page = '<head><script src="/_expo/static/js/web/index-ab.js" defer></script></head>';
    beforeEach(() => {
      dist = mkdtempSync(join(tmpdir(), 'halvora-parts-'));
      mkdirSync(scripts(), { recursive: true });
    });
    afterEach(() => rmSync(dist, { recursive: true, force: true }));

    it('writes parts named by their contents, the page loading them, and drops the whole', () => {
      // Two 60,000-character definitions pass PART_BYTES, so the four make two parts, and the run
      // left over joins the second.
      const big = [0, 1, 2, 3].map((id) => definition(id, [], 60_000)).join('\n') + '\n__r(0);';
      writeFileSync(join(scripts(), 'index-ab.js'), big);
      const html = String(call('firstScriptInParts', dist, page));
      const files = readdirSync(scripts()).sort();
      expect(files).toHaveLength(2);
      expect(files).not.toContain('index-ab.js');
      const loaded = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
        (m) => m[1] as string,
      );
      expect([...loaded].sort()).toEqual(files);
      const parts = loaded.map((file) => readFileSync(join(scripts(), file), 'utf8'));
      expect(run(parts)).toEqual([0]);
      // The same script makes the same names: a name never holds two contents.
      writeFileSync(join(scripts(), 'index-ab.js'), big);
      // The parts also match the entry script's name pattern, so they are removed first; otherwise
      // one of them could be picked as the script to cut.
      files.forEach((file) => rmSync(join(scripts(), file)));
      expect(call('firstScriptInParts', dist, page)).toBe(html);
    });

    it('fails the build rather than cut inside a statement', () => {
      // A template text holding a line that starts like a module definition.
      const tricky =
        `__d(function(g,r,i,a,m,e,d){/*${'x'.repeat(120_000)}*/g.t=\`a\n__d(b\`;},0,[]);` +
        '\n__r(0);';
      // The first piece is over 100,000 characters, so the cut falls at the line inside the
      // template text and part 1 ends in an open literal.
      writeFileSync(join(scripts(), 'index-ab.js'), tricky);
      expect(() => call('firstScriptInParts', dist, page)).toThrow(
        /cut inside a statement, in part 1/,
      );
      // Every part is compiled before a file is written or removed, so the whole script is still
      // there.
      expect(readdirSync(scripts())).toContain('index-ab.js');
    });

    it('leaves a script that makes one part as it is', () => {
      writeFileSync(join(scripts(), 'index-ab.js'), bundle);
      expect(call('firstScriptInParts', dist, page)).toBe(page);
      expect(readdirSync(scripts())).toEqual(['index-ab.js']);
    });
  });
});
