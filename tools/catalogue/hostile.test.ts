import { checkCatalogue } from './check';
import type { Finding } from './faults';
import { HttpSource } from './fetchQueue';
import { FolderSource } from './folderSource';
import { linkFault } from './links';
import { folder, json, removeFolders, row, run } from './testCatalogue';
import { serveCatalogue, type Route } from './testServer';

// These run the command in processes of their own, which a loaded machine starts slowly.
jest.setTimeout(120_000);

afterAll(removeFolders);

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

describe('text that hides itself, in a row picture that is not a URL', () => {
  // Each case is the "img" of a row: the report quotes it in its problem.
  const cases: Array<[name: string, img: string, shown: string]> = [
    ['a joiner inside a host', 'https://ap\u200dple.com/a.png', 'https://ap\\u200dple.com/a.png'],
    ['a zero-width space', 'images/\u200bx.png', 'images/\\u200bx.png'],
    ['a soft hyphen', 'images/x\u00ad.png', 'images/x\\u00ad.png'],
    ['a byte-order mark', '\ufeffimages/x.png', '\\ufeffimages/x.png'],
    ['a tag character', 'images/x\u{e0041}.png', 'images/x\\udb40\\udc41.png'],
    ['a stray variation selector', 'images/x\ufe0f.png', 'images/x\\ufe0f.png'],
    ['an escape sequence', 'images/\u001b[2Jx.png', 'images/\\u001b[2Jx.png'],
    [
      'an emoji sequence, as it is',
      'images/\u{1f468}\u200d\u{1f469}.png',
      'images/\u{1f468}\u200d\u{1f469}.png',
    ],
  ];
  const dir = folder({
    'home_categories.json': { dashboard: cases.map(([, img]) => row({ img })) },
  });
  const check = (...args: string[]) =>
    run('check', dir, '--base-url', 'https://cdn.example.com/app/', ...args);
  let text: string;
  let problems: string[];
  beforeAll(async () => {
    text = (await check()).stdout;
    const report = JSON.parse((await check('--json')).stdout);
    problems = report.documents[0].findings.map((f: Finding) => f.problem);
  });

  it.each(cases.map((c, i) => [...c, i] as const))(
    '%s: the text shows it escaped, the JSON gives back the very characters',
    (_name, img, shown, i) => {
      expect(text).toContain(`/dashboard/${i}/img  "${shown}" is not an absolute URL`);
      expect(problems[i]).toBe(`"${img}" is not an absolute URL`);
    },
  );
});

it('names hosts of look-alike letters in ASCII and warns of them', async () => {
  // "аpple.com" with a Cyrillic "а", published from a folder so that nothing leaves this computer.
  const host = '\u0430pple.com';
  const dir = folder({
    'home_categories.json': {
      dashboard: [
        row({
          img: `https://${host}/app/images/missing.png`,
          type: 'my_server_videos',
          api_url: `https://${host}/app/series.json`,
        }),
      ],
    },
    'series.json': '{"channels_list": 1}',
  });
  const { stdout } = await run('check', dir, '--base-url', `https://${host}/app/`, '--json');
  expect(stdout).not.toContain(host);
  const report = JSON.parse(stdout);
  const documents = report.documents.map((d: { url: string }) => d.url);
  expect(documents).toContain('https://xn--pple-43d.com/app/series.json');
  const findings = report.documents.flatMap((d: { findings: Finding[] }) => d.findings);
  expect(findings).toContainEqual(
    expect.objectContaining({
      code: 'status',
      url: 'https://xn--pple-43d.com/app/images/missing.png',
      problem: 'https://xn--pple-43d.com/app/images/missing.png answers 404',
    }),
  );
  expect(findings.filter((f: Finding) => f.code === 'host-mixed-script')).toHaveLength(2);
  expect(report.summary.byCode['host-mixed-script']).toEqual({ errors: 0, warnings: 2 });
});

describe('redirects and host names', () => {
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

  it('refuses a host name that stands for a local address, from a catalogue on the internet', async () => {
    const source = new HttpSource({ concurrency: 2, timeoutMs: 5000 });
    const named = server.url.replace('127.0.0.1', 'localhost').replace(/content\/$/, 'secret');
    const answer = await source.probe(named, outside);
    source.close();
    expect(answer).toEqual({
      ok: false,
      code: 'url-local',
      reason: expect.stringMatching(/^names localhost, which stands for (127\.0\.0\.1|::1): /),
    });
    expect(server.hits('/secret')).toBe(0);
  });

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

  it('gives a URL one time-out for its whole chain of redirects', async () => {
    // Each hop answers after 0.3 s and leads to the next: 20 hops would take 6 s.
    for (let hop = 0; hop < 25; hop++) {
      routes[`/hop/${hop}`] = { ...redirect(`/hop/${hop + 1}`), delayMs: 300 };
    }
    const source = new HttpSource({ concurrency: 2, timeoutMs: 1000 });
    const answer = await source.probe(server.url.replace(/content\/$/, 'hop/0'), local);
    source.close();
    expect(answer).toEqual({ ok: false, reason: 'no answer within 1 s' });
    const hops = Array.from({ length: 25 }, (_, hop) => server.hits(`/hop/${hop}`));
    expect(hops.filter((hits) => hits > 0).length).toBeLessThanOrEqual(4);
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
  ['https://[::127.0.0.1]/a.png', 'url-local'],
  ['https://[64:ff9b::127.0.0.1]/a.png', 'url-local'],
  ['https://[64:ff9b::10.1.2.3]/a.png', 'url-local'],
  ['https://[64:ff9b::8.8.8.8]/a.png', ''],
  ['https://[2001:db8::1]/a.png', ''],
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
      // Each series document holds 100 rows without a picture: one group tells them all, with
      // its line, 20 of them and a line for the rest.
      const blocks = text.stdout.split('\n\n').map((block) => block.split('\n').length);
      expect(blocks.length).toBeGreaterThan(10);
      expect(Math.max(...blocks)).toBeLessThanOrEqual(24);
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
      // Four groups (two keys missing as errors, two as warnings) of 20 examples each.
      expect(text.stdout.split('\n').length).toBeLessThan(110);
      expect(text.stdout).toContain(
        [
          '  error    /dashboard/*/img  100,000 alike: "img" is missing  [key-missing]',
          '           /dashboard/0/img  "img" is missing  →  row 1 shows the error icon instead of its picture',
          '           /dashboard/1/img  "img" is missing  →  row 2 shows the error icon instead of its picture',
        ].join('\n'),
      );
      expect(text.stdout).toContain(
        '/dashboard/19/img  "img" is missing  →  row 20 shows the error icon instead of its picture\n' +
          '           and 99,980 more: --all prints every one, --json lists them all\n',
      );
      const report = JSON.parse(
        (await run('check', dir, '--base-url', 'https://cdn.example.com/app/', '--json')).stdout,
      );
      expect(report.summary.byCode['key-missing']).toEqual({
        errors: 200_000,
        warnings: 200_000,
      });
      // Every one of them is listed, in the order of the rows.
      const { findings } = report.documents[0];
      expect(findings).toHaveLength(400_000);
      const types = findings.filter((finding: Finding) => finding.pointer.endsWith('/type'));
      expect(types.map((finding: Finding) => finding.pointer)).toEqual(
        Array.from({ length: 100_000 }, (_, i) => `/dashboard/${i}/type`),
      );
    }
  });
});
