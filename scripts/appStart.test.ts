/*
 * Tests the build step that replaces the app's deferred script tags with one start script. The
 * functions of appStart.mjs are called through callModule, and the code they produce is run by
 * startIn in a bare VM context with a fake document and timer, so the tests can see which scripts
 * it adds and when. The last group runs the whole step on a temporary build folder and then
 * executes the file it wrote.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { callModule } from '../test/callModule';

const MODULE = join(__dirname, 'appStart.mjs');
const SCRIPTS = ['/_expo/static/js/web/runtime.js', '/_expo/static/js/web/index-1.js'];
const COMMON = '/_expo/static/js/web/__common-4d.js';

it.each([
  ["var __BUNDLE_START_TIME__=0,__METRO_GLOBAL_PREFIX__='';", '__loadBundleAsync'],
  ['__METRO_GLOBAL_PREFIX__ = "app1";', 'app1__loadBundleAsync'],
])('the bundle loader of a first script setting %s is %p', (source, name) => {
  expect(callModule(MODULE, 'bundleLoaderName', source)).toBe(name);
});

it('a first script without the prefix fails the build', () => {
  expect(() => callModule(MODULE, 'bundleLoaderName', 'var x=1;')).toThrow(/PREFIX/);
});

/** Runs the compiled start script in a page of its own: `page` is the page script's state. */
function startIn(code: string, page?: { ready: Promise<void> }) {
  // Scripts land here in the order they are appended, which is the order the assertions compare.
  const added: Array<{ src: string; async: boolean }> = [];
  const timers: Array<() => void> = [];
  const context: Record<string, unknown> = {
    __halvoraPage: page,
    // The delay is ignored and the callback stored, so a test decides when time runs out by
    // calling bound().
    setTimeout: (run: () => void) => timers.push(run),
    document: {
      // A script element created by code is async by default in browsers. Starting from true means
      // the expected false can only come from the start script, and it is what keeps execution in
      // order.
      createElement: () => ({ src: '', async: true }),
      head: { append: (script: { src: string; async: boolean }) => added.push(script) },
    },
  };
  // Makes globalThis inside the script the same object the tests read and write as `context`.
  context.globalThis = context;
  runInNewContext(code, context);
  return { added, context, bound: () => timers.forEach((run) => run()) };
}

/**
 * A null `common` means the chunk needs no separate loading. compileAppStart is async, but
 * callModule hands back its settled value, so there is no await.
 */
const compiled = (common: string | null) =>
  String(callModule(MODULE, 'compileAppStart', SCRIPTS, common, '__loadBundleAsync'));

describe('the start script', () => {
  const code = compiled(COMMON);

  it('adds the app scripts in their order, at once where the page script did not run', () => {
    // Nothing is awaited before the assertion, so the scripts must be added synchronously when
    // there is no page state.
    const { added } = startIn(code);
    expect(added).toEqual(SCRIPTS.map((src) => ({ src, async: false })));
  });

  it('waits for the page rows, or for its bound when they do not come', async () => {
    // The Promise constructor runs its callback at once, so `drawn` is already the real resolver
    // when it is called below.
    let drawn = () => {};
    const ready = new Promise<void>((resolve) => (drawn = resolve));
    const waiting = startIn(code, { ready });
    await Promise.resolve();
    expect(waiting.added).toEqual([]);
    drawn();
    // setImmediate fires after pending promise callbacks have run, which gives the script time to
    // react.
    await new Promise((resolve) => setImmediate(resolve));
    expect(waiting.added.map((script) => script.src)).toEqual(SCRIPTS);

    const never = startIn(code, { ready: new Promise(() => {}) });
    never.bound();
    await new Promise((resolve) => setImmediate(resolve));
    expect(never.added.map((script) => script.src)).toEqual(SCRIPTS);
  });

  it('has the bundle loader load the common chunk once, ahead of the first later file, again after a failure', async () => {
    const { context } = startIn(code);
    const loaded: string[] = [];
    let failCommon = true;
    // The loader is assigned after the start script has run and then read back, so `load` is what
    // the script made of it, not necessarily this function.
    context.__loadBundleAsync = async (bundle: string) => {
      loaded.push(bundle);
      if (bundle === COMMON && failCommon) throw new TypeError('Failed to fetch');
    };
    const load = context.__loadBundleAsync as (bundle: string) => Promise<unknown>;
    await expect(load('/later.js')).rejects.toThrow('Failed to fetch');
    failCommon = false;
    await load('/later.js');
    await load('/viewer.js');
    // The first call fails on the common chunk and never reaches /later.js. The second asks for
    // the chunk again and then the file, and the third goes straight to /viewer.js.
    expect(loaded).toEqual([COMMON, COMMON, '/later.js', '/viewer.js']);
  });

  it('leaves the bundle loader alone when the common chunk is among the scripts', () => {
    const { context } = startIn(compiled(null));
    const load = async () => undefined;
    context.__loadBundleAsync = load;
    expect(context.__loadBundleAsync).toBe(load);
  });
});

describe('on a build folder', () => {
  let dist: string;
  // A function because `dist` gets its value in beforeEach, after this line is evaluated.
  const web = () => join(dist, '_expo', 'static', 'js', 'web');
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'halvora-start-'));
    mkdirSync(web(), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('asks ahead for the largest script only, and the start script adds all of them in order', () => {
    const files: Array<[string, string]> = [
      ['runtime.js', "var __METRO_GLOBAL_PREFIX__='';"],
      ['index-1.js', 'x'.repeat(500)],
      ['index-2.js', 'y'.repeat(2000)],
      ['index-3.js', 'z'.repeat(900)],
    ];
    for (const [name, text] of files) writeFileSync(join(web(), name), text);
    const tags = files.map(
      ([name]) => `<script src="/_expo/static/js/web/${name}" defer></script>`,
    );
    const html = String(
      callModule(MODULE, 'appStartLater', dist, `<html><head>${tags.join('')}</head></html>`),
    );
    // The file name carries a hash of its contents, so it is found by its prefix.
    const start = readdirSync(web()).find((name) => name.startsWith('start-'));
    // The four original tags must be gone. The preload names index-2.js, the largest at 2000
    // characters, although it is third in order.
    expect(html.match(/<(link|script) [^>]*>/g)).toEqual([
      '<link rel="preload" as="script" fetchpriority="low" href="/_expo/static/js/web/index-2.js" />',
      `<script src="/_expo/static/js/web/${start}" defer>`,
    ]);
    const { added } = startIn(readFileSync(join(web(), start as string), 'utf8'));
    expect(added.map((script) => script.src)).toEqual(
      files.map(([name]) => `/_expo/static/js/web/${name}`),
    );
  });
});
