import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const MODULE = join(__dirname, 'indexHtml.mjs');

/** Calls an export of the build's index.html steps in Node, as the build does. */
function call(name: string, ...args: unknown[]): unknown {
  const script = `import * as steps from ${JSON.stringify(MODULE)};
    process.stdout.write(JSON.stringify(steps[${JSON.stringify(name)}](...${JSON.stringify(args)})));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const bases: Array<[variable: string | undefined]> = [
  [undefined],
  [''],
  ['https://cdn.example/app/'],
];

it.each(bases)('the preloaded address is the one the app asks for, base %p', (variable) => {
  if (variable === undefined) delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  else process.env.EXPO_PUBLIC_CONTENT_BASE_URL = variable;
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
  expect(String(out).match(/<link [^>]*>/g)).toEqual([
    '<link rel="preload" as="fetch" crossorigin="anonymous" href="https://cdn.example/a&quot;b&amp;c/home_categories.json" />',
  ]);
  expect(String(out).indexOf('<link')).toBeLessThan(String(out).indexOf('</head>'));
});
