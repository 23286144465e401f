import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { checkCatalogue } from './check';
import { HttpSource } from './fetchQueue';
import { FolderSource } from './folderSource';
import { linkFault } from './links';
import { serveCatalogue, type Route } from './testServer';

const BIN = join(__dirname, 'halvora-catalogue.cjs');

function run(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [BIN, ...args],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true })));

/**
 * A catalogue folder of the given documents, with a row picture. `{{BASE}}` stands for its
 * address: `base` when given, else the test server's.
 */
function folder(documents: Record<string, unknown>, base?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'hostile-catalogue-'));
  made.push(dir);
  const all = {
    'audio_categories.json': { dashboard: [] },
    'book_categories.json': { dashboard: [] },
    'images/a.png': '',
    ...documents,
  };
  for (const [path, body] of Object.entries(all)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    writeFileSync(
      join(dir, path),
      base ? text.replaceAll('{{BASE}}', base.replace(/\/$/, '')) : text,
    );
  }
  return dir;
}

const row = (fields: Record<string, unknown>) => ({
  title: 'A row',
  description: 'About it',
  img: '{{BASE}}/images/a.png',
  type: 'none',
  api_url: '',
  ...fields,
});

const json = (value: unknown, headers?: Record<string, string>): Route => ({
  type: 'application/json',
  body: Buffer.from(JSON.stringify(value)),
  ...(headers ? { headers } : {}),
});

/** Characters a terminal acts on; the report has no business carrying any but line ends. */
const ACTIVE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

it('writes what documents say so that it cannot drive the terminal', async () => {
  const trick = '\u001b[2J\u001b[H\n\nNo faults found.\u009b31m\u202e';
  const dir = folder({
    'home_categories.json': {
      dashboard: [
        row({ img: `{{BASE}}/images/${trick}.png` }),
        row({ type: 'my_server_videos', api_url: `{{BASE}}/v${trick}.json` }),
      ],
    },
  });
  const server = await serveCatalogue(dir);
  try {
    const text = await run('check', server.url);
    expect(text.code).toBe(1);
    expect(text.stdout).not.toMatch(ACTIVE);
    expect(text.stdout).not.toMatch(/^No faults found\./m);
    expect(text.stdout).toContain(
      '\\u001b[2J\\u001b[H\\u000a\\u000aNo faults found.\\u009b31m\\u202e',
    );
    // JSON escapes them its own way, and parses back to the document's text.
    const report = await run('check', server.url, '--json');
    expect(report.stdout).not.toMatch(ACTIVE);
    expect(JSON.parse(report.stdout).documents.map((d: { url: string }) => d.url)).toContain(
      `${server.url}v${trick}.json`,
    );
  } finally {
    await server.close();
  }
});

describe('redirects', () => {
  const routes: Record<string, Route> = {};
  let server: Awaited<ReturnType<typeof serveCatalogue>>;
  const redirect = (location: string): Route => ({
    type: 'text/plain',
    body: Buffer.alloc(0),
    status: 302,
    headers: { Location: location },
  });
  beforeAll(async () => {
    server = await serveCatalogue(folder({}), { routes });
    const origin = server.url.replace(/content\/$/, '');
    Object.assign(routes, {
      '/to-secret': redirect(`${origin}secret`),
      '/to-private': redirect('http://10.1.2.3/x.png'),
      '/to-ftp': redirect('ftp://files.example.com/a.png'),
      '/to-credentials': redirect(`http://user:hunter2@127.0.0.1:1/a.png`),
      '/to-missing': redirect(`${origin}gone.png`),
      '/secret': { type: 'image/png', body: Buffer.from('secret') },
    });
  });
  afterAll(() => server.close());

  const outside = (url: string) =>
    linkFault(url, { base: new URL('https://cdn.example.com/app/'), strictHttps: false });
  const local = (url: string) => linkFault(url, { base: new URL(server.url), strictHttps: false });

  it.each([
    ['/to-secret', 'url-local'],
    ['/to-private', 'url-local'],
  ])(
    'from a catalogue on the internet, %s is refused before the hop is asked (%s)',
    async (path, code) => {
      const source = new HttpSource({ concurrency: 2, timeoutMs: 5000 });
      const origin = server.url.replace(/\/content\/$/, '');
      const answer = await source.probe(origin + path, outside);
      source.close();
      expect(answer).toEqual(expect.objectContaining({ ok: false, code }));
      expect(server.hits('/secret')).toBe(0);
    },
  );

  it.each([
    ['/to-ftp', 'url-not-https', 'ftp://files.example.com/a.png is not an HTTPS URL'],
    ['/to-credentials', 'url-credentials', 'carries a user name or password'],
  ])('%s is refused on any catalogue (%s)', async (path, code, problem) => {
    const source = new HttpSource({ concurrency: 2, timeoutMs: 5000 });
    const answer = await source.probe(server.url.replace(/\/content\/$/, '') + path, local);
    source.close();
    expect(answer).toEqual({ ok: false, code, reason: expect.stringContaining(problem) });
    expect(JSON.stringify(answer)).not.toContain('hunter2');
  });

  it('names the URL a redirect ended at', async () => {
    const origin = server.url.replace(/content\/$/, '');
    const dir = folder({
      'home_categories.json': { dashboard: [row({ img: `${origin}to-missing` })] },
    });
    const network = new HttpSource({ concurrency: 2, timeoutMs: 5000 });
    const { findings } = await checkCatalogue({
      base: server.url,
      source: new FolderSource(dir, server.url, network),
    });
    network.close();
    expect(findings).toEqual([
      expect.objectContaining({
        code: 'status',
        problem: `${origin}to-missing is redirected to ${origin}gone.png, which answers 404`,
      }),
    ]);
  });
});

const localLinks: Array<[url: string, fault: string]> = [
  ['http://10.0.0.8/a.png', 'url-local'],
  ['https://172.16.0.1/a.png', 'url-local'],
  ['https://172.32.0.1/a.png', ''],
  ['https://192.168.1.1/a.png', 'url-local'],
  ['http://169.254.169.254/latest/meta-data/', 'url-local'],
  ['https://0.0.0.0/a.png', 'url-local'],
  ['https://2130706433/a.png', 'url-local'],
  ['https://[::ffff:127.0.0.1]/a.png', 'url-local'],
  ['https://[fd12::1]/a.png', 'url-local'],
  ['https://[fe80::1]/a.png', 'url-local'],
  ['https://app.localhost/a.png', 'url-local'],
  ['https://user:pass@cdn.example.com/a.png', 'url-credentials'],
];
it.each(localLinks)('from a catalogue on the internet, %s is "%s"', (url, fault) => {
  const { fault: found } = linkFault(url, {
    base: new URL('https://cdn.example.com/app/'),
    strictHttps: false,
  });
  expect(found?.code ?? '').toBe(fault);
  expect(found?.problem ?? '').not.toContain('pass@');
});

describe('bounded work', () => {
  // Each runs the command twice over a large catalogue; a loaded machine may take a while.
  jest.setTimeout(120_000);

  it('stops at --max-urls on a catalogue that never ends, and says so', async () => {
    let made = 0;
    const fresh = (count: number, entry: (n: number) => object) =>
      Array.from({ length: count }, () => entry(made++));
    const server = await serveCatalogue(folder({}), {
      generate: (path) => {
        const base = server.url;
        if (path === '/content/home_categories.json') {
          return json({
            dashboard: fresh(100, (n) =>
              row({ img: '', type: 'my_server_videos', api_url: `${base}series/${n}.json` }),
            ),
          });
        }
        if (path.startsWith('/content/series/')) {
          return json({
            channels_list: fresh(100, (n) =>
              row({ img: '', channel_id: `${base}series/${n}.json` }),
            ),
          });
        }
        return undefined;
      },
    });
    try {
      const text = await run('check', server.url, '--max-urls', '500');
      expect(text.code).toBe(2);
      expect(text.stdout).toContain('Stopped at the limit of --max-urls');
      expect(server.methods.length).toBeLessThanOrEqual(500);
      // Each series document holds 100 rows without a picture: one line tells them all.
      const blocks = text.stdout.split('\n\n').map((block) => block.split('\n').length);
      expect(blocks.length).toBeGreaterThan(10);
      expect(Math.max(...blocks)).toBeLessThanOrEqual(10);
      const report = JSON.parse(
        (await run('check', server.url, '--max-urls', '200', '--json')).stdout,
      );
      expect(report).toMatchObject({ ok: false, stopped: true });
    } finally {
      await server.close();
    }
  });

  it('gives a short report of a document of a hundred thousand broken entries', async () => {
    const dir = folder({
      'home_categories.json': `{"dashboard":[${Array(100_000).fill('{}').join(',')}]}`,
    });
    {
      const text = await run('check', dir, '--base-url', 'https://cdn.example.com/app/');
      expect(text.code).toBe(1);
      expect(text.stdout.split('\n').length).toBeLessThan(20);
      expect(text.stdout).toMatch(
        /\/dashboard\/0\/img {2}"img" is missing .* and 99,999 more alike at \/dashboard\/1\/img, \/dashboard\/2\/img, \/dashboard\/3\/img, \/dashboard\/4\/img, …\n/,
      );
      const report = JSON.parse(
        (await run('check', dir, '--base-url', 'https://cdn.example.com/app/', '--json')).stdout,
      );
      expect(report.summary.byCode['key-missing']).toEqual({
        errors: 200_000,
        warnings: 200_000,
      });
      expect(report.documents[0].findings).toContainEqual(
        expect.objectContaining({ pointer: '/dashboard/0/type', count: 100_000 }),
      );
    }
  });
});

describe('folder mode', () => {
  const base = 'https://cdn.example.com/app/';
  let dir: string;
  let outside: string;
  beforeAll(() => {
    outside = mkdtempSync(join(tmpdir(), 'outside-'));
    writeFileSync(join(outside, 'secret.json'), JSON.stringify({ channels_list: [{}] }));
    dir = folder(
      {
        'home_categories.json': {
          dashboard: [
            row({ type: 'my_server_videos', api_url: `${base}out.json` }),
            row({ type: 'my_server_videos', api_url: `${base}zero.json` }),
            row({ type: 'my_server_videos', api_url: `${base}pipe.json` }),
            row({ type: 'my_server_videos', api_url: `${base}huge.json` }),
          ],
        },
      },
      base,
    );
    symlinkSync(join(outside, 'secret.json'), join(dir, 'out.json'));
    symlinkSync('/dev/zero', join(dir, 'zero.json'));
    execFileSync('mkfifo', [join(dir, 'pipe.json')]);
    writeFileSync(join(dir, 'huge.json'), '');
    truncateSync(join(dir, 'huge.json'), 33 * 1024 * 1024);
  });
  afterAll(() => rmSync(outside, { recursive: true }));

  it('reads only regular files inside the folder, within the size cap', async () => {
    const { code, stdout } = await run('check', dir, '--base-url', base, '--json');
    expect(code).toBe(1);
    const findings = JSON.parse(stdout).documents.flatMap(
      (d: { url: string; findings: Array<{ code: string; problem: string }> }) =>
        d.findings.map((f) => `${d.url.slice(base.length)} ${f.code}: ${f.problem}`),
    );
    expect(findings.sort()).toEqual([
      'huge.json unreachable: the body is larger than 33554432 bytes',
      'out.json not-a-file: the document leads out of the folder through a symbolic link',
      'pipe.json not-a-file: the document is a named pipe, not a file',
      'zero.json not-a-file: the document leads out of the folder through a symbolic link',
    ]);
  });

  it.each([
    [`${base}v/a.json`, join('v', 'a.json')],
    [`${base}v%20x/a.json?x=1`, join('v x', 'a.json')],
    [`${base}../secret/a.json`, undefined],
    [`${base}%2e%2e/secret/a.json`, undefined],
    [`${base}a%2f..%2f..%2fetc/passwd`, null],
    [`${base}%E0%A4%A.json`, null],
    ['https://cdn.example.com/application/a.json', undefined],
  ])('%s is read from %s', (url, file) => {
    const source = new FolderSource(dir, base, new HttpSource({ concurrency: 1, timeoutMs: 1000 }));
    const found = source.fileOf(url);
    expect(
      typeof found === 'string' ? found.slice(source.fileOf(base)!.length + 1) : found,
    ).toEqual(file);
  });
});

describe('odd input', () => {
  it('reports a malformed percent escape in a top-level document as a fault line', async () => {
    // The folder's address is worked out from its URLs: the malformed one comes first.
    const dir = folder({
      'home_categories.json': {
        dashboard: [
          row({ img: 'https://cdn.example.com/app/%E0%A4%A.png' }),
          row({ img: 'https://cdn.example.com/app/images/a.png' }),
        ],
      },
    });
    const { code, stdout } = await run('check', dir, '--json');
    expect(code).toBe(1);
    expect(JSON.parse(stdout).documents[0].findings).toEqual([
      expect.objectContaining({ code: 'status', pointer: '/dashboard/0/img' }),
    ]);
  });

  const document = { channels_list: [{ description: 'no title' }] };
  const plain = Buffer.from(JSON.stringify(document));
  const encoded: Array<[encoding: string, body: Buffer]> = [
    ['gzip', gzipSync(plain)],
    ['br', brotliCompressSync(plain)],
    ['deflate', deflateSync(plain)],
  ];
  it.each(encoded)('decodes a document served with Content-Encoding %s', async (encoding, body) => {
    const server = await serveCatalogue(folder({}), {
      generate: (path) =>
        path === '/content/home_categories.json'
          ? json({
              dashboard: [
                row({ img: '', type: 'my_server_videos', api_url: `${server.url}series.json` }),
              ],
            })
          : path === '/content/series.json'
            ? { type: 'application/json', body, headers: { 'Content-Encoding': encoding } }
            : undefined,
    });
    const source = new HttpSource({ concurrency: 2, timeoutMs: 5000 });
    try {
      const { findings } = await checkCatalogue({ base: server.url, source });
      expect(
        findings.filter((f) => f.document.endsWith('series.json')).map((f) => f.pointer),
      ).toEqual(expect.arrayContaining(['/channels_list/0/title', '/channels_list/0/channel_id']));
    } finally {
      source.close();
      await server.close();
    }
  });

  it('refuses a compressed document that decodes past the size cap', async () => {
    const bomb = gzipSync(Buffer.alloc(40 * 1024 * 1024, 32));
    const server = await serveCatalogue(folder({}), {
      generate: (path) =>
        path === '/content/home_categories.json'
          ? { type: 'application/json', body: bomb, headers: { 'Content-Encoding': 'gzip' } }
          : undefined,
    });
    try {
      const { code, stdout } = await run('check', server.url);
      expect(code).toBe(2);
      expect(stdout).toContain('the document is larger than 33554432 bytes once decoded  →');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['--timeout', '3000000'],
    ['--timeout', '0'],
    ['--concurrency', '0'],
    ['--concurrency', '2.5'],
    ['--pages', 'many'],
    ['--max-urls', '0'],
    ['--youtube-api', 'not a url'],
  ])('refuses %s %s with one clear line', async (option, value) => {
    const { code, stdout, stderr } = await run('check', 'http://127.0.0.1:9/', option, value);
    expect(code).toBe(2);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(option)]);
  });
});
