/*
 * Runs the command in child processes and judges it by exit status, standard output and standard
 * error, then calls `linkFault` directly over a table of link policies. The `check` cases share
 * one server over the broken fixture, started before the first of them and closed after the last;
 * the other cases read a folder, an address that refuses, or nothing.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { linkFault } from './links';
import { serveCatalogue, type CatalogueServer } from './testServer';

// These run the command in processes of their own, which a loaded machine starts slowly.
jest.setTimeout(120_000);

const BIN = join(__dirname, 'halvora-catalogue.cjs');
const BROKEN = join(__dirname, 'fixtures', 'broken');
const DEMO = join(__dirname, '..', '..', 'content');

/**
 * Resolves even when the command exits with a non-zero status: `execFile` then passes an error
 * whose `code` is that status, so a test asserts on `code` instead of catching.
 */
function run(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [BIN, ...args], (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr });
    });
  });
}

describe('halvora-catalogue check', () => {
  let server: CatalogueServer;
  beforeAll(async () => {
    server = await serveCatalogue(BROKEN);
  });
  afterAll(() => server.close());

  it('exits 1 on a catalogue with errors and prints each fault under its document', async () => {
    const { code, stdout } = await run('check', server.url);
    expect(code).toBe(1);
    expect(stdout).toContain(
      `${server.url}video/season-2.json  (linked from ${server.url}video/series.json#/channels_list/2/channel_id)`,
    );
    // Pointers count from 0 and rows from 1, so `/dashboard/2` is row 3. The value fails on its
    // capital letter and its trailing space.
    expect(stdout).toMatch(
      /\n {2}error {4}\/dashboard\/2\/type {2}type "Read_books " matches no screen; "read_books" would {2}→ {2}row 3 opens nothing {2}\[type-near-miss\]\n/,
    );
    // The JSON case below expects the same 22 errors and 3 warnings, so a fault added to the
    // fixture changes both.
    expect(stdout).toMatch(/\ntotal +22 +3\n/);
  });

  it('prints the same as JSON with --json', async () => {
    // Two requests at once instead of the default 8: the totals must not depend on the
    // concurrency.
    const { code, stdout } = await run('check', server.url, '--json', '--concurrency', '2');
    expect(code).toBe(1);
    const report = JSON.parse(stdout);
    expect(report).toMatchObject({
      ok: false,
      rootsReadable: true,
      summary: { errors: 22, warnings: 3 },
    });
    expect(report.summary.byCode['not-utf8']).toEqual({ errors: 1, warnings: 0 });
    expect(report.documents[0]).toMatchObject({
      url: `${server.url}home_categories.json`,
      linkedFrom: null,
    });
    // `toEqual` refuses extra keys, so this pins the whole shape of a finding in the JSON, where
    // `toMatchObject` above lets others pass.
    expect(report.documents[0].findings[0]).toEqual({
      severity: 'error',
      code: 'type-near-miss',
      pointer: '/dashboard/2/type',
      problem: 'type "Read_books " matches no screen; "read_books" would',
      effect: 'row 3 opens nothing',
    });
  });

  it('exits 0 on the demo folder, reading its files in place', async () => {
    // No `--base-url` is given, so this also needs the command to work the address out from the
    // folder's own documents.
    const { code, stdout } = await run('check', DEMO);
    expect(stdout).toContain('No faults found.');
    expect(code).toBe(0);
  });

  it('exits 2 when the top-level documents cannot be read', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'catalogue-'));
    try {
      // An empty folder has no URL to infer a base from. Without `--base-url` the command would
      // end before the walk, also with 2 but with no report to hold `[root-unreadable]`.
      const unreadable = await run('check', empty, '--base-url', 'https://cdn.example.com/app/');
      expect(unreadable.code).toBe(2);
      expect(unreadable.stdout).toContain('[root-unreadable]');
      const refused = await run('check', 'http://127.0.0.1:9/');
      expect(refused.code).toBe(2);
      expect((await run('check')).code).toBe(2);
    } finally {
      rmSync(empty, { recursive: true });
    }
  });
});

it('refuses to load an app module that pulls in React Native', async () => {
  // `JSON.stringify` turns the path into a quoted literal, so backslashes or quotes in it survive
  // inside the script.
  const script = `require(${JSON.stringify(join(__dirname, 'loader.cjs'))}); require('@/platform/links')`;
  const failure = await new Promise<string>((resolve) => {
    execFile(process.execPath, ['-e', script], { cwd: __dirname }, (_error, _stdout, stderr) =>
      resolve(stderr),
    );
  });
  expect(failure).toContain('links.ts imports react-native');
});

/**
 * `fault` is the code and severity joined by a space, or '' for none. `request` is a separate
 * answer: plain HTTP on the catalogue's own staging host is a warning and still requested, but
 * under strict it becomes an error and is not.
 */
const policies: Array<
  [url: string, base: string, strict: boolean, fault: string, request: boolean]
> = [
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/app/', false, '', true],
  [
    'http://cdn.example.com/a.png',
    'https://cdn.example.com/app/',
    false,
    'url-not-https error',
    false,
  ],
  [
    'http://staging.example.com/a.png',
    'http://staging.example.com/app/',
    false,
    'url-not-https warning',
    true,
  ],
  [
    'http://staging.example.com/a.png',
    'http://staging.example.com/app/',
    true,
    'url-not-https error',
    false,
  ],
  ['http://127.0.0.1:8088/a.png', 'http://127.0.0.1:8088/content/', false, '', true],
  ['http://localhost:3000/a.png', 'http://127.0.0.1:8088/content/', false, '', true],
  [
    'http://127.0.0.1:8088/a.png',
    'http://127.0.0.1:8088/content/',
    true,
    'url-not-https error',
    false,
  ],
  ['https://127.0.0.1/a.png', 'https://cdn.example.com/app/', false, 'url-local error', false],
  [
    'ftp://cdn.example.com/a.png',
    'https://cdn.example.com/app/',
    false,
    'url-not-https error',
    false,
  ],
  ['media/a.mp4', 'https://cdn.example.com/app/', false, 'url-not-absolute error', false],
  ['', 'https://cdn.example.com/app/', false, 'url-not-absolute error', false],
];
it.each(policies)(
  '%s checked against %s (strict %s): "%s"',
  (url, base, strict, fault, request) => {
    const result = linkFault(url, { base: new URL(base), strictHttps: strict });
    expect(result.fault ? `${result.fault.code} ${result.fault.severity}` : '').toBe(fault);
    expect(result.request).toBe(request);
  },
);
