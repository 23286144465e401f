/*
 * Feeds the catalogue checker input that is hostile to a plain read or parse: links out of the
 * folder, pipes, oversized files, broken percent escapes, bad encodings and bad options. Some
 * tests run the command through `run` and pin its exit code and output; others call
 * `FolderSource`, `HttpSource` and `checkCatalogue` directly. Exit code 1 goes with a check that
 * ran and found faults, 2 with input that was refused. Folders, special files and servers are made
 * per test or per group, and what is made here must be cleaned up even when an expectation fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, truncateSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { checkCatalogue } from './check';
import { HttpSource } from './fetchQueue';
import { FolderSource } from './folderSource';
import { folder, json, removeFolders, row, run } from './testCatalogue';
import { serveCatalogue } from './testServer';

// These run the command in processes of their own, which a loaded machine starts slowly.
jest.setTimeout(120_000);

// Covers the folders made with `folder`; the `outside` directories come from mkdtempSync, so each
// group deletes its own.
afterAll(removeFolders);

describe('folder mode', () => {
  const base = 'https://cdn.example.com/app/';
  let dir: string;
  let outside: string;
  beforeAll(() => {
    outside = mkdtempSync(join(tmpdir(), 'outside-'));
    // An entry without a title has faults of its own, so following the link would change the exact
    // list of findings expected below.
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
    // This device never reaches an end of file, so reading it to the end would not finish.
    symlinkSync('/dev/zero', join(dir, 'zero.json'));
    // Node has no call that makes a named pipe, hence the command. Opening one to read normally
    // blocks until something opens it to write.
    execFileSync('mkfifo', [join(dir, 'pipe.json')]);
    // truncateSync opens an existing file and fails on a missing one, so the empty file has to
    // come first.
    writeFileSync(join(dir, 'huge.json'), '');
    // Grows the file without writing data: 33 MiB is 34603008 bytes, just over the cap of 33554432
    // (32 MiB).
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
    // Sorted, so the order in which documents are finished does not matter. The list is exact: one
    // finding for each odd file, and none for the home document.
    expect(findings.sort()).toEqual([
      'huge.json unreachable: the body is larger than 33554432 bytes',
      'out.json not-a-file: the document leads out of the folder through a symbolic link',
      'pipe.json not-a-file: the document is a named pipe, not a file',
      'zero.json not-a-file: the document leads out of the folder through a symbolic link',
    ]);
  });

  // The URL parser resolves both `..` and `%2e%2e`, so those URLs leave the base and give
  // undefined, as does `/application/`, which shares only the letters of `/app`. An escaped slash
  // is not a separator to the parser, so that URL stays under the base, yet it names no file and
  // gives null, as does an escape that cannot be decoded.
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
    // The base URL itself maps to the folder, so cutting its path and one separator leaves the
    // relative path. Null and undefined pass through unchanged, because toEqual tells them apart
    // here.
    expect(
      typeof found === 'string' ? found.slice(source.fileOf(base)!.length + 1) : found,
    ).toEqual(file);
  });
});

describe('working out where a folder is published', () => {
  let outside: string;
  beforeAll(() => {
    outside = mkdtempSync(join(tmpdir(), 'outside-'));
    const elsewhere = { dashboard: [row({ img: 'https://evil.example.com/x/images/a.png' })] };
    writeFileSync(join(outside, 'home.json'), JSON.stringify(elsewhere));
  });
  afterAll(() => rmSync(outside, { recursive: true }));

  // Each a top-level file that a web server would not serve: read as a file, each would hang
  // the command, fill its memory or lend it another folder's address.
  const odd: Array<[what: string, make: (file: string) => void, reason: string]> = [
    ['a named pipe', (file) => execFileSync('mkfifo', [file]), 'is a named pipe, not a file'],
    [
      'a link to /dev/zero',
      (file) => symlinkSync('/dev/zero', file),
      'leads out of the folder through a symbolic link',
    ],
    [
      'a 10 GiB sparse file',
      (file) => {
        writeFileSync(file, '');
        // 10 GiB is 10737418240 bytes, more than a check could sensibly hold, yet it takes almost
        // no disk space where the file system supports sparse files.
        truncateSync(file, 10 * 1024 ** 3);
      },
      'the body is larger than 33554432 bytes',
    ],
    [
      'a link to a file outside the folder',
      (file) => symlinkSync(join(outside, 'home.json'), file),
      'leads out of the folder through a symbolic link',
    ],
  ];
  // Making a device node needs root, so the case is added only then. Windows has no getuid, and
  // the optional call then gives undefined. The push must come before `it.each`, which reads the
  // table as soon as it is called.
  if (process.getuid?.() === 0) {
    odd.push([
      'a device',
      (file) => execFileSync('mknod', [file, 'c', '1', '3']),
      'is a device, not a file',
    ]);
  }
  it.each(odd)(
    'refuses a home_categories.json that is %s, in one line',
    async (_what, make, reason) => {
      // An ordinary second document stands beside the odd one: a single unreadable top-level file
      // is enough to stop the command when no `--base-url` is given.
      const dir = folder(
        { 'audio_categories.json': { dashboard: [row({})] } },
        'https://cdn.example.com/app',
      );
      const file = join(dir, 'home_categories.json');
      make(file);
      try {
        const { code, stdout, stderr } = await run('check', dir);
        expect(stdout).toBe('');
        expect(stderr).toBe(
          `Cannot tell where ${dir} will be published: home_categories.json ${reason}\n`,
        );
        expect(code).toBe(2);
      } finally {
        // Removes the pipe, device or link itself, never a link's target, before the folder is
        // swept up at the end.
        unlinkSync(file);
      }
    },
  );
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
    // Exactly one finding: the bad escape is tied to its own row, and the sound URL after it still
    // gives the folder its address and raises nothing.
    expect(JSON.parse(stdout).documents[0].findings).toEqual([
      expect.objectContaining({ code: 'status', pointer: '/dashboard/0/img' }),
    ]);
  });

  // The missing title and channel_id are the evidence of decoding: faults at those pointers can be
  // reported only if the body was decompressed and parsed.
  const document = { channels_list: [{ description: 'no title' }] };
  const plain = Buffer.from(JSON.stringify(document));
  const encoded: Array<[encoding: string, body: Buffer]> = [
    ['gzip', gzipSync(plain)],
    ['br', brotliCompressSync(plain)],
    ['deflate', deflateSync(plain)],
  ];
  it.each(encoded)('decodes a document served with Content-Encoding %s', async (encoding, body) => {
    // `generate` uses `server` inside its own initialiser. That works because it runs on a
    // request, after the await has assigned the variable; calling it while the server starts would
    // throw.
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
      // arrayContaining lets the document have further findings; only these two pointers matter
      // here.
      expect(
        findings.filter((f) => f.document.endsWith('series.json')).map((f) => f.pointer),
      ).toEqual(expect.arrayContaining(['/channels_list/0/title', '/channels_list/0/channel_id']));
    } finally {
      source.close();
      await server.close();
    }
  });

  // The second body keeps the first 20 bytes of a real gzip stream, so its 10-byte header is valid
  // and the failure comes later, from the cut data. The `compress` body is plain JSON: the
  // encoding's name alone decides, whatever the bytes are.
  it.each([
    ['gzip', Buffer.from('not gzip at all'), 'the document is not valid gzip data'],
    ['gzip', gzipSync(plain).subarray(0, 20), 'the document is not valid gzip data'],
    ['br', Buffer.from('not brotli'), 'the document is not valid br data'],
    ['compress', plain, 'the document is compressed as "compress", which the app cannot decode'],
  ])('reports a document served as %s that it cannot decode', async (encoding, body, problem) => {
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
      // The list is exact, so a body that cannot be decoded gives this one fault and no findings
      // about its contents.
      expect(findings.filter((f) => f.document.endsWith('series.json'))).toEqual([
        expect.objectContaining({ code: 'content-encoding', problem }),
      ]);
      // The same bytes would fail again, so a decoding fault must not lead to a retry.
      expect(server.hits('/content/series.json')).toBe(1);
    } finally {
      source.close();
      await server.close();
    }
  });

  it('refuses a compressed document that decodes past the size cap', async () => {
    // 40 MiB of spaces shrinks to a tiny fraction of that under gzip, so only the decoded size
    // (41943040 bytes) passes the cap. A limit on the bytes received would not catch it.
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
      // Refused as it decodes, once: never asked again for a share of the memory budget.
      expect(server.hits('/content/home_categories.json')).toBe(1);
    } finally {
      await server.close();
    }
  });

  // The values fail in different ways: outside the range at either end (a timeout of 0 or
  // 3000000), not whole (2.5), or not a number or URL at all.
  it.each([
    ['--timeout', '3000000'],
    ['--timeout', '0'],
    ['--concurrency', '0'],
    ['--concurrency', '2.5'],
    ['--pages', 'many'],
    ['--max-urls', '0'],
    ['--max-memory', '8'],
    ['--max-memory', 'lots'],
    ['--youtube-api', 'not a url'],
  ])('refuses %s %s with one clear line', async (option, value) => {
    const { code, stdout, stderr } = await run('check', 'http://127.0.0.1:9/', option, value);
    expect(code).toBe(2);
    expect(stdout).toBe('');
    // Exactly one line that names the option: a stack trace, or a connection error for the
    // address, would add lines and fail this.
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(option)]);
  });
});
