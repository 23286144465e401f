import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkCatalogue } from './check';
import { HttpSource } from './fetchQueue';
import { FolderSource } from './folderSource';
import { FIRST_RESERVATION, MemoryBudget, documentCost, type Lease } from './memoryBudget';
import { folder, removeFolders, row } from './testCatalogue';
import { serveCatalogue, type Route } from './testServer';

jest.setTimeout(180_000);

afterAll(removeFolders);

const BIN = join(__dirname, 'halvora-catalogue.cjs');

/** Whether a lease's wait has ended, once the promises due have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('the memory budget', () => {
  it('lets leases in first come, first served, within the limit', async () => {
    const budget = new MemoryBudget(100);
    const a = await budget.open(60);
    const b = budget.open(50);
    const c = budget.open(10);
    // The lease that came second waits, and the third waits behind it though it would fit.
    expect(await settled(b)).toBe(false);
    expect(await settled(c)).toBe(false);
    a.release();
    expect(await settled(b)).toBe(true);
    expect(await settled(c)).toBe(true);
    expect(budget.held).toBe(60);
    expect(budget.peak).toBe(60);
  });

  it('runs a lease larger than the whole budget alone', async () => {
    const budget = new MemoryBudget(100);
    const small = await budget.open(10);
    const large = budget.open(500);
    expect(await settled(large)).toBe(false);
    small.release();
    expect(await settled(large)).toBe(true);
    expect(budget.held).toBe(500);
  });

  it('gives a read in progress more only when it is free and nobody waits', async () => {
    const budget = new MemoryBudget(100);
    const other = await budget.open(20);
    const reading = await budget.open(10);
    expect(reading.tryResize(80)).toBe(true);
    expect(reading.tryResize(120)).toBe(false);
    const waiting = budget.open(50);
    expect(reading.tryResize(70)).toBe(true); // shrinking is always allowed
    expect(await settled(waiting)).toBe(false);
    expect(reading.tryResize(75)).toBe(false); // not past a lease that waits
    // A lease that waits for more first gives up what it holds.
    const regrow = reading.resize(90);
    expect(budget.held).toBe(70);
    expect(await settled(waiting)).toBe(true);
    expect(await settled(regrow)).toBe(false);
    other.release();
    ((await waiting) as Lease).release();
    expect(await settled(regrow)).toBe(true);
    expect(reading.size).toBe(90);
  });

  it('lets a read grow while it keeps what it holds, before new leases', async () => {
    const budget = new MemoryBudget(100);
    const reading = await budget.open(30);
    const other = await budget.open(40);
    const growing = reading.grow(70);
    const newcomer = budget.open(10);
    // The read waits holding its 30: its bytes are in memory.
    expect(await settled(growing)).toBe(false);
    expect(budget.held).toBe(70);
    other.release();
    expect(await settled(growing)).toBe(true);
    expect(reading.size).toBe(70);
    // The new lease came before the release, yet waited behind the read.
    expect(await settled(newcomer)).toBe(true);
    expect(budget.held).toBe(80);
  });

  it('lets the oldest read grow alone when every holder waits to grow', async () => {
    const budget = new MemoryBudget(100);
    const older = await budget.open(50);
    const younger = await budget.open(50);
    const second = younger.grow(80);
    const first = older.grow(80);
    // Neither can give memory back: the older goes on past the limit, the younger waits.
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
    expect(budget.held).toBe(130);
    older.release();
    expect(await settled(second)).toBe(true);
    expect(budget.peak).toBe(130);
  });

  it('collects the garbage once a quarter is let go, and before a read grows past the limit', async () => {
    const MB = 1024 * 1024;
    let collected = 0;
    const budget = new MemoryBudget(100 * MB, () => collected++);
    const done = await budget.open(60 * MB);
    const alone = await budget.open(10 * MB);
    done.release();
    expect(collected).toBe(1);
    const small = await budget.open(8 * MB);
    small.release();
    expect(collected).toBe(1); // 8 MB let go: not worth a collection yet
    await alone.grow(150 * MB);
    expect(collected).toBe(2); // but before the limit is passed, it is
    await alone.grow(200 * MB);
    expect(collected).toBe(2); // nothing let go since
  });

  it('lets every waiting lease go once stopped', async () => {
    const budget = new MemoryBudget(100);
    await budget.open(100);
    const waiting = [budget.open(50), budget.open(FIRST_RESERVATION)];
    budget.stop();
    expect(await settled(Promise.all(waiting))).toBe(true);
  });

  const text = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
  it.each([
    // Text of empty objects: each two bytes become a V8 object of 56 bytes and more.
    ['empty objects', text({ x: Array(10_000).fill({}) }), 20, 28],
    // ASCII text: one byte a character in V8, for the text and the strings parsed out of it.
    ['rows of text', text({ x: Array(100).fill({ title: 'a'.repeat(2000) }) }), 3, 4],
    ['rows of Arabic text', text({ x: Array(100).fill({ title: 'ب'.repeat(1000) }) }), 5, 6],
  ])('puts %s at a cost between its lower and upper bound', (_name, bytes, low, high) => {
    const cost = documentCost(bytes);
    expect(cost / bytes.length).toBeGreaterThan(low);
    expect(cost / bytes.length).toBeLessThanOrEqual(high);
  });
});

it('reads a document two screens list at once, though it needs the whole budget', async () => {
  // Both listings want the same 1 MiB document; its read needs more than the budget and runs
  // alone, which it cannot while the other listing holds a share and waits for that very read.
  const base = 'https://cdn.example.com/app/';
  const dir = folder({
    'home_categories.json': {
      dashboard: [
        row({ type: 'quran_reciters', api_url: `${base}both.json` }),
        row({ type: 'read_books', api_url: `${base}both.json` }),
      ],
    },
    'both.json': { reciters: [], books: [], notes: 'n'.repeat(1 << 20) },
  });
  const network = new HttpSource({ concurrency: 8, timeoutMs: 5000 });
  const result = await checkCatalogue({
    base,
    source: new FolderSource(dir, base, network),
    maxMemory: 16 * 1024 * 1024,
  });
  network.close();
  expect(
    result.findings.filter((finding) => !finding.document.endsWith('home_categories.json')),
  ).toEqual([]);
  // The three tabs, and the document once for each screen.
  expect(result.documents).toBe(5);
});

/**
 * The series documents of a large catalogue: Home lists `count` of them, each `mib` MiB of
 * rows of about 1 KB, all alike and all sound, served as `serve` makes them.
 */
async function largeCatalogue(
  count: number,
  mib: number,
  serve: (body: Buffer) => Partial<Route> = () => ({}),
) {
  let body: Buffer | undefined;
  const server = await serveCatalogue(
    folder({
      'home_categories.json': {
        dashboard: Array.from({ length: count }, (_, i) =>
          row({ type: 'my_server_videos', api_url: `{{BASE}}/series/${i}.json` }),
        ),
      },
      'episodes.json': { channels_list: [] },
    }),
    {
      generate: (path) => {
        if (!path.startsWith('/content/series/')) return undefined;
        if (!body) {
          const entry = JSON.stringify(
            row({
              img: `${server.url}images/a.png`,
              channel_id: `${server.url}episodes.json`,
              description: 'd'.repeat(900),
            }),
          );
          const rows = Array(Math.ceil((mib << 20) / entry.length)).fill(entry);
          body = Buffer.from(`{"channels_list":[${rows.join(',')}]}`);
        }
        return { type: 'application/json', body, ...serve(body) };
      },
    },
  );
  return server;
}

it('checks large documents at any concurrency within its memory budget', async () => {
  // 32 documents of 8 MiB, all asked at once: read together, their bodies alone would take
  // 512 MiB. Within a budget of 32 MiB the whole command (Node, its TypeScript loader and
  // the garbage not yet collected) stays under 270 MB, where it took 350 MB before.
  const server = await largeCatalogue(32, 8);
  const dir = folder({});
  const peak = join(dir, 'peak.cjs');
  writeFileSync(
    peak,
    `process.on('exit', () => process.stderr.write('peak ' + process.resourceUsage().maxRSS + '\\n'));`,
  );
  try {
    const { code, stdout, stderr } = await new Promise<{
      code: number;
      stdout: string;
      stderr: string;
    }>((resolve) => {
      execFile(
        process.execPath,
        [
          '--max-old-space-size=96',
          '--require',
          peak,
          BIN,
          'check',
          server.url,
          '--concurrency',
          '32',
          '--max-memory',
          '32',
          '--timeout',
          '120',
          '--json',
        ],
        { maxBuffer: 64 * 1024 * 1024 },
        (error, out, err) =>
          resolve({ code: error ? Number(error.code ?? 1) : 0, stdout: out, stderr: err }),
      );
    });
    const kilobytes = Number(/^peak (\d+)$/m.exec(stderr)?.[1]);
    expect(stderr.replace(/^peak \d+\n/m, '')).toBe('');
    const report = JSON.parse(stdout);
    expect(report.summary.byCode).toEqual({});
    expect(code).toBe(0);
    // The three tabs, the 32 series and the episodes document they all link.
    expect(report.checked.documents).toBe(36);
    expect(kilobytes / 1024).toBeLessThan(270);
  } finally {
    await server.close();
  }
});

/** Runs the command in a child process; resolves with its exit status, report and peak RSS. */
function measured(args: string[]) {
  const dir = folder({});
  const peak = join(dir, 'peak.cjs');
  writeFileSync(
    peak,
    `process.on('exit', () => process.stderr.write('peak ' + process.resourceUsage().maxRSS + '\\n'));`,
  );
  return new Promise<{ code: number; report: Report; mb: number; stderr: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--require', peak, BIN, ...args, '--json'],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, out, err) =>
        resolve({
          code: error ? Number(error.code ?? 1) : 0,
          report: JSON.parse(out) as Report,
          mb: Number(/^peak (\d+)$/m.exec(err)?.[1]) / 1024,
          stderr: err.replace(/^peak \d+\n/m, ''),
        }),
    );
  });
}

type Report = {
  summary: { byCode: Record<string, { errors: number; warnings: number }> };
  checked: { documents: number; requests: number; retries: number };
};

const MIB = 1024 * 1024;

/**
 * Valid documents of one sound row, padded to `mib` MiB with one shape of JSON: each shape
 * takes a different toll once parsed, from nothing (white space) to 30 times its length.
 */
const PADDING: Record<string, (bytes: number) => string> = {
  'white space': (bytes) => ' '.repeat(bytes) + '0',
  'a long string': (bytes) => JSON.stringify('s'.repeat(bytes)),
  'empty objects': (bytes) =>
    `[${Array(Math.floor(bytes / 3))
      .fill('{}')
      .join(',')}]`,
  'deep arrays': (bytes) => '['.repeat(bytes / 2) + ']'.repeat(bytes / 2),
};

describe.each([8, 256])('at --concurrency %i', (concurrency) => {
  // 12 documents of 24 MiB, checked within --max-memory 16: each is asked once, and the
  // process stays within the budget and 256 MB, Node and its TypeScript loader included.
  it.each([
    ['white space', {}],
    ['a long string', {}],
    ['empty objects', { 'document-too-large': { errors: 12, warnings: 0 } }],
    ['deep arrays', { 'document-too-large': { errors: 12, warnings: 0 } }],
  ])('reads documents padded with %s once each, within the budget', async (shape, byCode) => {
    let body: Buffer | undefined;
    const server = await serveCatalogue(
      folder({
        'home_categories.json': {
          dashboard: Array.from({ length: 12 }, (_, i) =>
            row({ type: 'my_server_videos', api_url: `{{BASE}}/series/${i}.json` }),
          ),
        },
        'episodes.json': { channels_list: [] },
      }),
      {
        generate: (path) => {
          if (!path.startsWith('/content/series/')) return undefined;
          const entry = row({
            img: `${server.url}images/a.png`,
            channel_id: `${server.url}episodes.json`,
          });
          body ??= Buffer.from(
            `{"channels_list":[${JSON.stringify(entry)}],"pad":${PADDING[shape]!(24 * MIB)}}`,
          );
          return { type: 'application/json', body };
        },
      },
    );
    try {
      const { code, report, mb, stderr } = await measured([
        'check',
        server.url,
        '--concurrency',
        String(concurrency),
        '--max-memory',
        '16',
        '--timeout',
        '120',
      ]);
      expect(stderr).toBe('');
      expect(report.summary.byCode).toEqual(byCode);
      expect(code).toBe(Object.keys(byCode).length ? 1 : 0);
      for (let i = 0; i < 12; i++) expect(server.hits(`/content/series/${i}.json`)).toBe(1);
      expect(mb).toBeLessThan(16 + 256);
    } finally {
      await server.close();
    }
  });
});

describe('a read that waits for memory', () => {
  const serving: Array<[string, (body: Buffer) => Partial<Route>]> = [
    ['with a Content-Length', () => ({})],
    ['in chunks, with no length', () => ({ chunked: 16 * 1024 })],
    [
      'compressed',
      (body: Buffer) => ({
        body: gzipSync(body, { level: 1 }),
        headers: { 'Content-Encoding': 'gzip' },
        chunked: 4096,
      }),
    ],
  ];
  it.each(
    [1, 8].flatMap((concurrency) =>
      serving.map(([how, serve]) => [how, concurrency, serve] as const),
    ),
  )(
    'served %s pauses and goes on at --concurrency %i: each document is asked once',
    async (_how, concurrency, serve) => {
      // Eight documents of 4 MiB in a budget of 16 MiB: most reads wait, some midway.
      const server = await largeCatalogue(8, 4, serve);
      const source = new HttpSource({ concurrency, timeoutMs: 30_000 });
      try {
        const result = await checkCatalogue({ base: server.url, source, maxMemory: 16 * MIB });
        expect(result.findings).toEqual([]);
        for (let i = 0; i < 8; i++) expect(server.hits(`/content/series/${i}.json`)).toBe(1);
        expect(result.documents).toBe(12);
      } finally {
        source.close();
        await server.close();
      }
    },
  );

  it('reads a document two kinds of screen list once, though the cache cannot keep it', async () => {
    // Each document is a list of reciters and of books: Home opens it as both. Documents of
    // 3 MiB against a quarter of 16 MiB for the cache: the bodies are kept on disk.
    const padding = 'n'.repeat(3 * MIB);
    const dir = folder({
      'home_categories.json': {
        dashboard: Array.from({ length: 6 }, (_, i) => [
          row({ type: 'quran_reciters', api_url: `{{BASE}}/both/${i}.json` }),
          row({ type: 'read_books', api_url: `{{BASE}}/both/${i}.json` }),
        ]).flat(),
      },
      ...Object.fromEntries(
        Array.from({ length: 6 }, (_, i) => [
          `both/${i}.json`,
          { reciters: [], books: [], notes: padding },
        ]),
      ),
    });
    const server = await serveCatalogue(dir);
    const source = new HttpSource({ concurrency: 8, timeoutMs: 30_000 });
    try {
      const result = await checkCatalogue({ base: server.url, source, maxMemory: 16 * MIB });
      expect(result.findings).toEqual([]);
      for (let i = 0; i < 6; i++) expect(server.hits(`/content/both/${i}.json`)).toBe(1);
      // The three tabs, and each document once for each of its two screens.
      expect(result.documents).toBe(15);
    } finally {
      source.close();
      await server.close();
    }
  });
});
