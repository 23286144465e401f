/*
 * Checks the config file at two levels: `parseConfig` called directly with the command's own
 * option table, then the whole command run as a child process in a folder that holds a config
 * file. The child-process tests share one catalogue server, started before them and closed after,
 * while each makes a working directory of its own. A run is judged by its exit code, its two
 * output streams and the requests the server recorded.
 */
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { OPTIONS } from './cli';
import { CONFIG_FILE, parseConfig } from './config';
import { folder, removeFolders, row } from './testCatalogue';
import { serveCatalogue, type CatalogueServer } from './testServer';

jest.setTimeout(120_000);

afterAll(removeFolders);

const BIN = join(__dirname, 'halvora-catalogue.cjs');

describe('the config file', () => {
  it('takes every option of the command by its long name, as the command line gives it', () => {
    // Built from the option table itself, so an option added to the command is tried here without
    // editing the test. `help` and `config` are left out because `parseConfig` refuses both as
    // unknown keys.
    const file = Object.fromEntries(
      Object.entries(OPTIONS)
        .filter(([name]) => name !== 'help' && name !== 'config')
        .map(([name, option]) => {
          if (option.type === 'boolean') return [name, true];
          // A repeatable option gets a list; any other that is not boolean gets the number 8, to
          // show that numbers are accepted where the command line has text.
          return [name, 'multiple' in option && option.multiple ? ['a: b'] : 8];
        }),
    );
    const { options } = parseConfig(JSON.stringify(file), CONFIG_FILE, OPTIONS);
    expect(Object.keys(options).sort()).toEqual(Object.keys(file).sort());
    // The number 8 comes back as the text "8", the form in which the command line would give it.
    expect(options.concurrency).toBe('8');
  });

  // The parser throws at the first fault it meets, so each faulty rule is otherwise right up to
  // that check. Within a rule, unknown keys are looked at first, then the reason, then the code.
  it.each([
    ['{"retry": 3}', 'halvora-catalogue.config.json: unknown key "retry"'],
    ['{"help": true}', 'halvora-catalogue.config.json: unknown key "help"'],
    ['{"json": "yes"}', 'halvora-catalogue.config.json: "json" takes true or false'],
    ['{"concurrency": [8]}', 'halvora-catalogue.config.json: "concurrency" takes a number or text'],
    [
      '{"skip": "https://a/*"}',
      'halvora-catalogue.config.json: "skip" takes a list of URL patterns',
    ],
    [
      '{"allow": [{"code": "status"}]}',
      'halvora-catalogue.config.json: "allow" item 1 needs a "reason", which the report prints',
    ],
    [
      '{"allow": [{"code": "404", "reason": "x"}]}',
      'halvora-catalogue.config.json: "allow" item 1 names no fault code: "404"',
    ],
    [
      '{"allow": [{"reason": "x"}]}',
      'halvora-catalogue.config.json: "allow" item 1 needs a "code", a "pointer" or a "document" to match findings by',
    ],
    [
      '{"allow": [{"code": "status", "reason": "x", "because": "y"}]}',
      'halvora-catalogue.config.json: "allow" item 1 has the unknown key "because"',
    ],
    ['[1]', 'halvora-catalogue.config.json must hold a JSON object'],
    ['{', 'halvora-catalogue.config.json is not JSON'],
  ])('refuses %s: %s', (text, message) => {
    // `toThrow` with a string looks for a part of the message, so the last case need not repeat
    // the JSON parser's own wording.
    expect(() => parseConfig(text, CONFIG_FILE, OPTIONS)).toThrow(message);
  });
});

/** Runs the command in `cwd`, where it looks for its config file. */
function runIn(cwd: string, ...args: string[]) {
  // Resolves for a failing exit too, since the exit code is something the tests compare rather
  // than an error.
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(process.execPath, [BIN, ...args], { cwd }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

describe('a check with a config file', () => {
  let server: CatalogueServer;
  beforeAll(async () => {
    // The rows cover one case each way: two pictures under `/big/` for a skip pattern, one that
    // answers 404, and one whose URL is relative.
    server = await serveCatalogue(
      folder({
        'home_categories.json': {
          dashboard: [
            row({ img: '{{BASE}}/big/huge.png' }),
            row({ img: '{{BASE}}/big/other.png' }),
            row({ img: '{{BASE}}/images/gone.png' }),
            row({ img: 'images/relative.png' }),
          ],
        },
      }),
    );
  });
  afterAll(() => server.close());

  /** A working directory whose config file holds `config`. */
  const withConfig = (config: unknown) => {
    const dir = folder({});
    // Written under the default name, so the command finds it without `--config`.
    writeFileSync(join(dir, CONFIG_FILE), JSON.stringify(config));
    return dir;
  };

  it('skips the URLs of its patterns, allows what it names, and prints each reason', async () => {
    // The pattern needs the server's address, which is known only once it listens, so the config
    // is built inside the test.
    const dir = withConfig({
      skip: [`${server.url}big/*`],
      allow: [{ code: 'url-not-absolute', reason: 'row 4 is fixed in the next upload' }],
    });
    const { code, stdout } = await runIn(dir, 'check', server.url);
    // Skipped means not requested at all, so the server's own record is checked and not just the
    // report.
    expect(server.methods.some((line) => line.includes('/big/'))).toBe(false);
    expect(stdout).not.toContain('relative.png');
    expect(stdout).toContain('gone.png answers 404');
    expect(stdout).toMatch(
      /\nallowed +1 +0 {2}url-not-absolute: row 4 is fixed in the next upload\n/,
    );
    expect(stdout).toContain(`\nskipped  2 URLs not asked: ${server.url}big/*\n`);
    // The 404 of `gone.png` is neither skipped nor allowed, and that one error makes the run fail.
    expect(code).toBe(1);
    const report = JSON.parse((await runIn(dir, 'check', server.url, '--json')).stdout);
    expect(report.summary).toMatchObject({ errors: 1, warnings: 0 });
    expect(report.skipped).toEqual([{ pattern: `${server.url}big/*`, urls: 2 }]);
    // An allowed finding is counted here and not in the summary, whose single error is the 404.
    expect(report.allowed).toEqual([
      {
        code: 'url-not-absolute',
        reason: 'row 4 is fixed in the next upload',
        errors: 1,
        warnings: 0,
      },
    ]);
  });

  it('passes once every error left is allowed by pointer', async () => {
    // The rule has no code, so it covers findings of different codes: the 404 at
    // `/dashboard/2/img` and the relative URL at `/dashboard/3/img`.
    const dir = withConfig({
      skip: [`${server.url}big/*`],
      allow: [{ pointer: '/dashboard/*/img', document: `${server.url}home_*`, reason: 'known' }],
    });
    expect((await runIn(dir, 'check', server.url)).code).toBe(0);
  });

  // The command line wins even when the two places spell the choice differently, as `json` against
  // `--format github`.
  it.each([
    [{ format: 'json' }, [], 'json'],
    [{ format: 'json' }, ['--format', 'text'], 'text'],
    [{ json: true }, ['--format', 'github'], 'github'],
    [{ format: 'github' }, ['--json'], 'json'],
  ])('with %j in the file and %j on the command line, writes %s', async (config, args, format) => {
    const { stdout } = await runIn(withConfig(config), 'check', server.url, ...args);
    // The first characters are enough to tell the formats apart.
    const shape: Record<string, RegExp> = { json: /^\{\n/, text: /^http/, github: /^::/ };
    expect(stdout).toMatch(shape[format] as RegExp);
  });

  // In the first case the folder's own faulty file is not read, because `--config` replaces it,
  // and a named file must exist. In the last, a valid option on the command line does not excuse a
  // faulty file.
  it.each([
    [['--config', 'missing.json'], 'Cannot read missing.json: ENOENT'],
    [[], 'halvora-catalogue.config.json: unknown key "retry"'],
    [['--concurrency', '4'], 'halvora-catalogue.config.json: unknown key "retry"'],
  ])('exits 2 with %j: %s', async (args, message) => {
    const dir = withConfig({ retry: 3 });
    const { code, stderr } = await runIn(dir, 'check', server.url, ...args);
    expect(stderr).toContain(message);
    expect(stderr.trim().split('\n')).toHaveLength(1);
    expect(code).toBe(2);
  });

  // `parseConfig` accepts "html" because it is text; the value is refused later, with the same
  // message as one typed on the command line.
  it.each([
    [{}, ['--format', 'xml'], '--format takes text, json, github, junit, sarif, not "xml"'],
    [{}, ['--json', '--format', 'text'], '--json is short for --format json, not --format text'],
    [{ format: 'html' }, [], '--format takes text, json, github, junit, sarif, not "html"'],
  ])('with %j in the file and %j refuses the format: %s', async (config, args, message) => {
    const { code, stderr } = await runIn(withConfig(config), 'check', server.url, ...args);
    expect(stderr).toBe(`${message}\n`);
    expect(code).toBe(2);
  });

  it('takes its numbers from the file, and the command line over them', async () => {
    // Zero passes the parser as the text "0" and fails the range check that follows.
    const dir = withConfig({ concurrency: 0 });
    const fromFile = await runIn(dir, 'check', server.url);
    expect(fromFile.stderr).toBe('--concurrency takes a whole number from 1 to 256, not "0"\n');
    expect(fromFile.code).toBe(2);
    // The 2 replaces the file's 0 before the range is checked, so the run goes ahead and exits 1
    // for the catalogue's faults, not 2.
    expect((await runIn(dir, 'check', server.url, '--concurrency', '2')).code).toBe(1);
  });
});
