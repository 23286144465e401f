import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { callModule } from '../test/callModule';

const MODULE = join(__dirname, 'indexHtml.mjs');

const call = (name: string, ...args: unknown[]) => callModule(MODULE, name, ...args);

const bases: Array<[variable: string | undefined]> = [
  [undefined],
  [''],
  ['https://cdn.example/app/'],
];

it.each(bases)('the preloaded address is the one the app asks for, base %p', (variable) => {
  // Unset and empty are separate cases, and both fall back to the default content folder.
  if (variable === undefined) delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  else process.env.EXPO_PUBLIC_CONTENT_BASE_URL = variable;
  // A fresh module registry makes the endpoints module evaluate again under this row's variable
  // instead of reusing an earlier row's load.
  jest.isolateModules(() => {
    const { VIDEO_CATEGORY } = require('@/catalogue/endpoints');
    expect(call('homeDocumentUrl', { EXPO_PUBLIC_CONTENT_BASE_URL: variable })).toBe(
      VIDEO_CATEGORY,
    );
  });
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
});

it('the preload stands in the head as one CORS fetch, its address quoted', () => {
  const html = '<html><head><title>Halvora</title></head><body></body></html>';
  const out = call('withHomePreload', html, 'https://cdn.example/a"b&c/home_categories.json');
  // The ampersand has to be escaped before the quote, or the `&` of `&quot;` would itself be
  // escaped.
  expect(String(out).match(/<link [^>]*>/g)).toEqual([
    '<link rel="preload" as="fetch" crossorigin="anonymous" href="https://cdn.example/a&quot;b&amp;c/home_categories.json" />',
  ]);
  expect(String(out).indexOf('<link')).toBeLessThan(String(out).indexOf('</head>'));
});

/**
 * The common chunk's hash must be hexadecimal, as `4d10` is, for withCommonChunkLater to find its
 * tag.
 */
const PAGE = `<html><head><title>Halvora</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-4d10.js" defer></script><script src="/_expo/static/js/web/index-d0cd.js" defer></script>
</body></html>`;

it('the deferred scripts give way to one preload link and the start script', () => {
  const scripts = call('appScripts', PAGE) as string[];
  expect(scripts).toEqual([
    '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
    '/_expo/static/js/web/__common-4d10.js',
    '/_expo/static/js/web/index-d0cd.js',
  ]);
  expect(scripts.map((script) => call('isCommonChunk', script))).toEqual([false, true, false]);
  const out = String(call('withAppStart', PAGE, scripts[2], '/_expo/static/js/web/start-9a.js'));
  const [head, body] = out.split('</head>') as [string, string];
  expect(head.match(/<(link|script) [^>]*>/g)).toEqual([
    '<link rel="preload" as="script" fetchpriority="low" href="/_expo/static/js/web/index-d0cd.js" />',
    '<script src="/_expo/static/js/web/start-9a.js" defer>',
  ]);
  expect(body).not.toContain('<script');
});

it.each([
  ['an entry module depends on a common one', '__d(function(){},7,[3,12]);', true],
  ['no entry module depends on a common one', '__d(function(){},7,[3,4]);', false],
  ['an entry module without dependencies', '__d(function(){},7,[]);', false],
])('%s: needs the common chunk %p', (_case, entry, needed) => {
  // Only the ids the entry lists count: 12 is defined here, so `[3,12]` needs the chunk and
  // `[3,4]` does not.
  const common = '__d(function(){},12,[]);\n__d(function(){},13,[12]);';
  expect(call('entryNeedsCommon', entry, common)).toBe(needed);
});

describe('the server-rendered shell', () => {
  const page = `<!DOCTYPE html><html lang="en"><head><title>Halvora</title></head><body><div id="root"></div></body></html>`;
  const shell = {
    html: '<div class="r-1">Halvora</div>',
    css: '<style id="s">.r-1{}</style>',
    lang: 'en-US',
  };

  it('goes into the root, its style sheet into the head, its language onto the page', () => {
    expect(call('withServerShell', page, shell)).toBe(
      `<!DOCTYPE html><html lang="en-US"><head><title>Halvora</title>  <style id="s">.r-1{}</style>\n  </head><body><div id="root"><div class="r-1">Halvora</div></div></body></html>`,
    );
  });

  it('is refused by a page whose root is missing or already filled', () => {
    // The root is sought as the exact empty element, so one with content fails the same way as a
    // page without one.
    const filled = page.replace('<div id="root"></div>', '<div id="root"><p></p></div>');
    expect(() => call('withServerShell', filled, shell)).toThrow(/no empty root/);
  });
});

it('the page script stands right after the Home preload, the list templates at the end of the body, without the images React asks ahead for', () => {
  const html =
    '<html><head><title>Halvora</title><link rel="preload" as="fetch" crossorigin="anonymous" href="/h.json" /></head><body><div id="root"></div></body></html>';
  const rows = {
    list: '<link rel="preload" as="image" href="https://picture.invalid/"/><div>row</div>',
    ad: '<div>ad</div>',
  };
  const out = String(call('withPageRows', html, rows, 'run()'));
  expect(out).toContain('href="/h.json" />\n    <script>run()</script>');
  expect(out).toContain(
    '<template id="home-list-template"><div>row</div></template><template id="home-ad-template"><div>ad</div></template>\n  </body>',
  );
  expect(out).not.toContain('as="image"');
});

it('a page script that would end its own element is refused', () => {
  const html = '<head><link rel="preload" as="fetch" href="/h.json" /></head><body></body>';
  expect(() => call('withPageRows', html, { list: '', ad: '' }, 'x="</script>"')).toThrow();
});

it.each([
  ['a rule of a class the markup names', '.r-a{color:red;}', true],
  ['a rule of a class it does not', '.r-b{color:red;}', false],
  ['a rule naming a used class among others', '.r-b:hover,.r-a:hover{color:red;}', true],
  ['a class named only inside another word', '.r-ab{color:red;}', false],
  ['a rule of no class', 'html{margin:0;}', true],
  ['keyframes', '@keyframes r-k{0%{opacity:0;}100%{opacity:1;}}', true],
  ['a group marker', '[stylesheet-group="2"]{}', true],
])('the page keeps %s: %p', (_case, rule, kept) => {
  const css = `<style id="s">[stylesheet-group="0"]{}\n${rule}\n</style>`;
  const out = String(call('withUsedRules', css, '<div class="r-c r-a"></div><p class="r-d">'));
  expect(out.includes(rule)).toBe(kept);
  expect(out).toContain('<style id="s">[stylesheet-group="0"]{}');
});

it("the faces are declared in the head, and the rows' face asked for at once by a fetch preload", () => {
  const html = '<html><head><title>Halvora</title></head><body></body></html>';
  const fonts = {
    sheet: '<style id="f">@font-face{}</style>',
    subsetUrl: '/_expo/static/fonts/a&b.woff2',
  };
  const out = String(call('withPageFonts', html, fonts));
  expect(out).toContain(
    '</title>\n    <style id="f">@font-face{}</style>\n    <link rel="preload" as="fetch" crossorigin="anonymous" href="/_expo/static/fonts/a&amp;b.woff2" />',
  );
});

it('a policy allows each inline script of the page by its hash, and no script file', () => {
  const html =
    '<head><script>run()</script><script src="/a.js" defer></script></head><body><script type="module">\n  load()\n</script></body>';
  expect(call('inlineScriptHashes', html)).toEqual([
    `'sha256-${createHash('sha256').update('run()').digest('base64')}'`,
    `'sha256-${createHash('sha256').update('\n  load()\n').digest('base64')}'`,
  ]);
});
