/*
 * Runs the checker as a child process and looks at its exit status and output when the report
 * cannot be written or a signal stops it. `start` gathers what the process writes until its
 * streams close. For a signal during the walk, a local server holds back its pictures and the test
 * waits for a request for one before sending it; for a signal during loading, a preloaded module
 * sends it from inside the process. The expected statuses for signals are 128 plus the signal's
 * number.
 */
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { folder, removeFolders, row } from './testCatalogue';
import { serveCatalogue } from './testServer';

// Jest's default of five seconds is short for tests that start Node processes. The polling in
// `stopMidWalk` has no limit of its own, so this one fails the test if no slow picture is ever
// requested.
jest.setTimeout(120_000);

afterAll(removeFolders);

const BIN = join(__dirname, 'halvora-catalogue.cjs');
const DEMO = join(__dirname, '..', '..', 'content');

/**
 * Node gives a null `code` when a signal killed the process, so expecting 130 or 143 also demands
 * that the command handled the signal and exited by itself.
 */
type Ended = { code: number | null; stdout: string; stderr: string };

/** Starts the command; `ended` resolves with its exit status and what it wrote. */
function start(args: string[], stdout: 'pipe' | number = 'pipe') {
  // Given a file descriptor, the child writes straight to it: `child.stdout` is then null, hence
  // the `?.` below, and the `stdout` of `ended` stays empty.
  const child = spawn(process.execPath, [BIN, ...args], { stdio: ['ignore', stdout, 'pipe'] });
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk));
  // A stream's `error` event with no listener would be thrown in the test process.
  child.stdout?.on('error', () => {});
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk));
  // `close` comes after the output streams have ended, while `exit` may come earlier and leave the
  // collected text cut short.
  const ended = new Promise<Ended>((resolve) =>
    child.on('close', (code) => resolve({ code, stdout: out, stderr: err })),
  );
  return { child, ended };
}

describe('where the report goes', () => {
  it('says in one line that the report cannot be written to a full disk, and exits 3', async () => {
    // This device opens normally but fails each write with ENOSPC, which stands in for a full disk
    // without filling one.
    const full = openSync('/dev/full', 'w');
    try {
      const { ended } = start(['check', DEMO], full);
      const { code, stderr } = await ended;
      expect(stderr).toBe(
        'halvora-catalogue: cannot write the report: ENOSPC: no space left on device, write\n',
      );
      expect(code).toBe(3);
    } finally {
      // The child has its own copy of the descriptor; this closes the one held by the test
      // process.
      closeSync(full);
    }
  });

  it('ends quietly with 141 when the reader of the report has gone', async () => {
    const { child, ended } = start(['check', DEMO]);
    // As `| head -1` does once it has its line: the pipe is closed before the report is written.
    child.stdout?.destroy();
    const { code, stderr } = await ended;
    expect(stderr).toBe('');
    // 128 + 13, the status a shell shows for a process ended by SIGPIPE.
    expect(code).toBe(141);
  });
});

describe('a signal in the middle of the walk', () => {
  // Every picture answers after a minute: the walk is still asking for them when it is stopped.
  const setUp = () =>
    serveCatalogue(
      folder({
        'home_categories.json': {
          dashboard: [
            row({ img: '{{BASE}}/images/a.png' }),
            ...Array.from({ length: 20 }, (_, i) => row({ img: `{{BASE}}/slow/${i}.png` })),
            row({ img: 'images/relative.png' }),
          ],
        },
      }),
      {
        // `{{BASE}}/slow/0.png` is requested as `/content/slow/0.png`, so it matches here;
        // undefined for other paths lets the server answer from the folder.
        generate: (path) =>
          path.startsWith('/content/slow/')
            ? { type: 'image/png', body: Buffer.from('png'), delayMs: 60_000 }
            : undefined,
      },
    );

  /** Sends `signal` once the server has had a request for a slow picture. */
  async function stopMidWalk(
    server: Awaited<ReturnType<typeof setUp>>,
    args: string[],
    signal: NodeJS.Signals,
  ) {
    const { child, ended } = start(['check', server.url, '--timeout', '300', ...args]);
    // The server notes a request before it starts the delay, so once a slow path shows up its
    // answer is still about a minute away and the signal lands while the walk waits.
    while (!server.methods.some((line) => line.includes('/slow/'))) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    child.kill(signal);
    return ended;
  }

  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)(
    '%s writes the JSON of what was checked, marked as stopped, and exits %i',
    async (signal, status) => {
      // Each case needs a fresh server: `methods` left from an earlier one would end the polling
      // at once.
      const server = await setUp();
      try {
        const { code, stdout, stderr } = await stopMidWalk(server, ['--json'], signal);
        expect(stderr).toBe('');
        expect(code).toBe(status);
        const report = JSON.parse(stdout);
        expect(report).toMatchObject({ ok: false, stopped: true, stoppedBy: signal });
        // What was found stays in; the requests cut short are not reported as failing.
        const findings = report.documents.flatMap((d: { findings: unknown[] }) => d.findings);
        // The array must match in full: the one finding is the last row's relative picture
        // address, and an extra one for any of the 20 slow pictures would fail the test.
        expect(findings).toEqual([expect.objectContaining({ code: 'url-not-absolute' })]);
      } finally {
        // Closing also drops connections still open, so a delayed picture cannot hold up the end
        // of the test.
        await server.close();
      }
    },
  );

  it('says in the text report that it was stopped', async () => {
    const server = await setUp();
    try {
      const { code, stdout } = await stopMidWalk(server, [], 'SIGINT');
      expect(code).toBe(130);
      expect(stdout).toContain('[url-not-absolute]');
      // `$` without the `m` flag matches just the end of the text, so the notice must be the last
      // thing written.
      expect(stdout).toMatch(
        /\nStopped by an interrupt \(SIGINT\): the rest of the catalogue was not checked\.\n$/,
      );
    } finally {
      await server.close();
    }
  });
});

describe('a signal before the walk has started', () => {
  // Sends the signal while the command loads the checker's code, before any of it has run.
  const preload = join(mkdtempSync(join(tmpdir(), 'signal-')), 'signal-while-loading.cjs');
  // Loaded by `--require` ahead of the command, this wraps Node's module loader. The first request
  // for a name ending in `build.cjs` or `loader.cjs` puts the original loader back and then
  // signals its own process, so the signal is sent once.
  writeFileSync(
    preload,
    `const Module = require('node:module');
const load = Module._load;
Module._load = function (request, ...rest) {
  if (/(build|loader)\\.cjs$/.test(request)) {
    Module._load = load;
    process.kill(process.pid, process.env.SEND_SIGNAL);
  }
  return load.call(this, request, ...rest);
};
`,
  );
  afterAll(() => rmSync(join(preload, '..'), { recursive: true }));

  it.each([
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const)(
    '%s ends it with the report of nothing checked, marked stopped, and exits %i',
    async (signal, status) => {
      // Nothing listens at the catalogue's address: no document can come in before the signal.
      const child = spawn(
        process.execPath,
        ['--require', preload, BIN, 'check', 'http://127.0.0.1:9/', '--json'],
        { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, SEND_SIGNAL: signal } },
      );
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
      const code = await new Promise((resolve) => child.on('close', resolve));
      expect(stderr).toBe('');
      expect(code).toBe(status);
      // An empty array here matches only an empty array, so a single checked document would fail
      // the test; fields not named are ignored.
      expect(JSON.parse(stdout)).toMatchObject({
        ok: false,
        stopped: true,
        stoppedBy: signal,
        documents: [],
        checked: { documents: 0 },
      });
    },
  );
});
