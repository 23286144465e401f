/*
 * Checks how requests are repeated, timed out and given headers, mostly by running whole checks
 * against local servers whose answers are scripted by path. Most tests build a catalogue of
 * pictures, make the server delay or refuse some of them, run the checker in this process and
 * compare its findings and counters with what the server saw. The three tabs of a catalogue are
 * requested as well, so 20 pictures answered at once cost 23 requests. `retryWait` and
 * `headerOptions` are also called directly, without a server.
 */
import { checkCatalogue } from './check';
import { HttpSource, type QueueOptions } from './fetchQueue';
import { headerOptions } from './cli';
import { BACKOFF_MS, MAX_RETRY_WAIT_MS, retryWait, USER_AGENT } from './request';
import { folder, json, removeFolders, row, run } from './testCatalogue';
import { serveCatalogue, type Route, type ServerOptions } from './testServer';

// Retries and slow answers are waited out in real time here, which Jest's default of five seconds
// would not allow.
jest.setTimeout(120_000);

afterAll(removeFolders);

/**
 * The body is no real PNG, yet a check that receives it reports nothing: status and content type
 * are what count here.
 */
const picture: Route = { type: 'image/png', body: Buffer.from('png') };

/** A catalogue whose Home tab shows `rows` rows, each with a picture of its own. */
async function pictures(rows: number, options: ServerOptions = {}) {
  // Each row links a different picture, so every picture has its own first request and its own hit
  // count on the server.
  return serveCatalogue(
    folder({
      'home_categories.json': {
        dashboard: Array.from({ length: rows }, (_, i) => row({ img: `{{BASE}}/img/${i}.png` })),
      },
    }),
    options,
  );
}

async function check(
  server: Awaited<ReturnType<typeof serveCatalogue>>,
  options: Partial<QueueOptions> = {},
  maxUrls?: number,
) {
  // The test's options are spread last and so replace these defaults. `maxUrls` is not among them:
  // it is a limit of the check, not of the source.
  const source = new HttpSource({ concurrency: 4, timeoutMs: 5000, ...options });
  try {
    const result = await checkCatalogue({
      base: server.url,
      source,
      ...(maxUrls ? { maxUrls } : {}),
    });
    return { ...result, stats: source.stats };
  } finally {
    // Runs when the check throws as well, so a failed test does not leave its source open.
    source.close();
  }
}

/** Answers `first` to the first request of each path under /content/img/, then a picture. */
function onceThen(first: Route): ServerOptions['generate'] {
  // The set belongs to the one function returned, so each server needs a call of its own to start
  // with no path seen.
  const seen = new Set<string>();
  return (path) => {
    // Undefined leaves the path to the catalogue's folder, so the tabs are answered normally and
    // only pictures fail.
    if (!path.startsWith('/content/img/')) return undefined;
    if (seen.has(path)) return picture;
    seen.add(path);
    return first;
  };
}

const later = (status: number, headers?: Record<string, string>): Route => ({
  type: 'text/plain',
  body: Buffer.from('later'),
  status,
  ...(headers ? { headers } : {}),
});

describe('answers that say "later"', () => {
  // The last case sends no status at all: the connection is cut, and that has to be repeated just
  // like a 503.
  it.each([
    ['408', later(408)],
    ['429 with Retry-After', later(429, { 'Retry-After': '0' })],
    ['429 without Retry-After', later(429)],
    ['500', later(500)],
    ['502', later(502)],
    ['503 with Retry-After', later(503, { 'Retry-After': '0' })],
    ['504', later(504)],
    ['a reset connection', { ...picture, reset: true }],
  ])('a picture that answers %s once is asked again, and is no finding', async (_what, first) => {
    const server = await pictures(20, { generate: onceThen(first) });
    try {
      const result = await check(server);
      expect(result.findings).toEqual([]);
      // Exactly two hits each: the refused request and one retry. Twenty pictures with one retry
      // each give the 20 counted below.
      for (let i = 0; i < 20; i++) expect(server.hits(`/content/img/${i}.png`)).toBe(2);
      expect(result.stats.retries).toBe(20);
    } finally {
      await server.close();
    }
  });

  it('counts the retries in the closing line and in the JSON, and exits 0', async () => {
    const server = await pictures(20, { generate: onceThen(later(503)) });
    // The second run needs a fresh server, because on the first one every picture is past its 503
    // by then.
    const again = await pictures(20, { generate: onceThen(later(503)) });
    try {
      const text = await run('check', server.url);
      expect(text.code).toBe(0);
      // 43 requests are 3 tabs, 20 first tries and 20 retries.
      expect(text.stdout).toMatch(/\(43 requests, 20 of them retries\) in [\d.]+ s\.\n$/);
      const json = await run('check', again.url, '--json', '--retries', '0');
      expect(json.code).toBe(1);
      // Without retries the first 503 is final: 3 tabs and 20 pictures make 23 requests, and the
      // pictures become errors.
      expect(JSON.parse(json.stdout).checked).toMatchObject({ requests: 23, retries: 0 });
    } finally {
      await server.close();
      await again.close();
    }
  });

  it.each([
    ['a 404', later(404)],
    ['a 403', later(403)],
  ])('%s is an answer, not asked again', async (_what, answer) => {
    // The answer stays the same for every request, so a needless retry would show as a second hit
    // and not be hidden by a good answer.
    const server = await pictures(2, {
      generate: (path) => (path.startsWith('/content/img/') ? answer : undefined),
    });
    try {
      const result = await check(server);
      expect(result.stats.retries).toBe(0);
      expect(server.hits('/content/img/0.png')).toBe(1);
    } finally {
      await server.close();
    }
  });

  it('asks at most --retries times, and reports the last answer', async () => {
    const server = await pictures(3, {
      generate: (path) => (path.startsWith('/content/img/') ? later(503) : undefined),
    });
    try {
      const result = await check(server, { retries: 3 });
      // `retries` counts the repeats, not the tries: 1 first request and 3 more make 4 hits, and 3
      // pictures with 3 repeats each make 9 retries. Each picture still yields one finding, not
      // one per try.
      expect(server.hits('/content/img/0.png')).toBe(4);
      expect(result.stats.retries).toBe(9);
      expect(result.findings.map((finding) => finding.cause)).toEqual(Array(3).fill('answers 503'));
    } finally {
      await server.close();
    }
  });

  it('waits as long as Retry-After says before asking again', async () => {
    const times: number[] = [];
    const server = await pictures(1, {
      generate: (path) => {
        if (path !== '/content/img/0.png') return undefined;
        times.push(Date.now());
        // The time has just been added, so a length of 1 means that this is the first request.
        return times.length === 1 ? later(429, { 'Retry-After': '1' }) : picture;
      },
    });
    try {
      const result = await check(server);
      expect(result.findings).toEqual([]);
      // The header asks for 1000 ms; the bound leaves 50 ms for timer and clock imprecision.
      expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(950);
    } finally {
      await server.close();
    }
  });

  it('does not wait past the time-out of a URL: the 429 in hand is the answer', async () => {
    // A server that answers 429 to everything, asking for a minute: the run does not wait it.
    const server = await pictures(50, {
      generate: (path) =>
        path.startsWith('/content/img/') ? later(429, { 'Retry-After': '60' }) : undefined,
    });
    try {
      const started = Date.now();
      const result = await check(server, { timeoutMs: 2000 });
      // Half of the longest wait that is ever granted, so a run that sat out even one such wait
      // would fail here.
      expect(Date.now() - started).toBeLessThan(MAX_RETRY_WAIT_MS / 2);
      // A wait of 60 s cannot fit into a time-out of 2 s, so the retry is given up at once and the
      // 429 is reported in place of a time-out.
      expect(result.stats.retries).toBe(0);
      expect(result.findings).toHaveLength(50);
      expect(result.findings[0]?.cause).toBe('answers 429');
    } finally {
      await server.close();
    }
  });

  it('counts each retry against --max-urls, and stops there', async () => {
    // The three tabs and two pictures are 5 URLs; the limit leaves room for one retry.
    const server = await pictures(2, { generate: onceThen(later(503)) });
    try {
      const result = await check(server, {}, 6);
      expect(result.stats.retries).toBe(1);
      expect(result.stats.requests).toBe(6);
      // Both pictures are due a retry; the one that would be the seventh request ends the run, and
      // the result says which limit did it.
      expect(result.stoppedBy).toBe('max-urls');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['seconds', '7', 0, 7000],
    ['an HTTP date', new Date(Date.UTC(2030, 0, 1, 0, 0, 30)).toUTCString(), 0, 30_000],
    ['a date gone by', new Date(Date.UTC(2029, 0, 1)).toUTCString(), 0, 0],
    ['more than a minute', '3600', 0, MAX_RETRY_WAIT_MS],
  ])('follows a Retry-After of %s', (_what, header, retry, wait) => {
    // The current time is passed in, so the dates give fixed results: a date 30 s ahead gives
    // 30,000 ms, one in the past gives 0 and not a negative wait, and 3600 s is cut to the
    // maximum.
    expect(retryWait(429, header, retry, Date.UTC(2030, 0, 1))).toBe(wait);
    expect(retryWait(503, header, retry, Date.UTC(2030, 0, 1))).toBe(wait);
  });

  // Three ways to end up without a usable Retry-After: a 500, for which the header is ignored, a
  // value that is neither seconds nor a date, and no header at all.
  it.each([
    [500, '7', 0],
    [429, 'soon', 0],
    [503, undefined, 3],
  ])(
    'backs off exponentially with jitter for a %i (Retry-After %s, retry %i)',
    (status, header, retry) => {
      // Retries are numbered from 0, so retry 3 has a base of 8 times `BACKOFF_MS`.
      const base = BACKOFF_MS * 2 ** retry;
      // The last argument takes the place of the random draw: 0 gives half the base and 1 the
      // whole of it, the two ends of the jitter.
      expect(retryWait(status, header, retry, 0, 0)).toBe(base / 2);
      expect(retryWait(status, header, retry, 0, 1)).toBe(base);
    },
  );
});

describe('time-outs', () => {
  it('starts the clock of a URL when its request is sent, not while it waits for a slot', async () => {
    // 24 documents of 300 ms each, two at a time: the last is sent after 3.3 s, a second
    // after the run started, and answers within its own second.
    const dir = folder({
      'home_categories.json': {
        dashboard: Array.from({ length: 24 }, (_, i) =>
          row({ type: 'my_server_videos', api_url: `{{BASE}}/s/${i}.json` }),
        ),
      },
    });
    const server = await serveCatalogue(dir, {
      // An empty list is a valid screen, so a finding could only come from the timing.
      generate: (path) =>
        path.startsWith('/content/s/')
          ? { ...json({ channels_list: [] }), delayMs: 300 }
          : undefined,
    });
    try {
      // If the clock started on queueing, only about the first three pairs, done after 900 ms,
      // would beat the time-out of 1000 ms.
      const result = await check(server, { concurrency: 2, timeoutMs: 1000 });
      expect(result.findings).toEqual([]);
      // 24 linked documents and the 3 tabs.
      expect(result.documents).toBe(27);
    } finally {
      await server.close();
    }
  });

  it("does not count a retry's wait for a slot against its URL's time", async () => {
    // Twenty pictures answer 503 at once, then 300 ms each one at a time: the last retry is
    // sent 6 s after its first try, and answers within its own second.
    const seen = new Set<string>();
    const server = await pictures(20, {
      generate: (path) => {
        if (!path.startsWith('/content/img/')) return undefined;
        // `onceThen` does not fit here, because the second answer has to be slow to keep the
        // single slot busy while other retries wait.
        if (seen.has(path)) return { ...picture, delayMs: 300 };
        seen.add(path);
        return later(503, { 'Retry-After': '0' });
      },
    });
    try {
      const result = await check(server, { concurrency: 1, timeoutMs: 1000 });
      expect(result.findings).toEqual([]);
      expect(result.stats.retries).toBe(20);
    } finally {
      await server.close();
    }
  });

  it('gives one URL one time-out over all its tries', async () => {
    const server = await pictures(1, {
      generate: (path) =>
        path.startsWith('/content/img/')
          ? { ...later(503, { 'Retry-After': '0' }), delayMs: 600 }
          : undefined,
    });
    try {
      // The first try uses 600 of the 1000 ms, so the second is cut off 400 ms in, before its
      // answer is due. That makes 2 hits although 5 retries are allowed, and the cause is the
      // time-out, not the 503 received earlier.
      const result = await check(server, { timeoutMs: 1000, retries: 5 });
      expect(server.hits('/content/img/0.png')).toBe(2);
      expect(result.findings.map((finding) => finding.cause)).toEqual(['no answer within 1 s']);
    } finally {
      await server.close();
    }
  });
});

describe('request headers', () => {
  it('names the checker in a User-Agent, and sends --header to the catalogue host only', async () => {
    // Stands for a foreign host and answers any path with a picture, so a request that reaches it
    // causes no finding.
    const other = await serveCatalogue(folder({}), { generate: () => picture });
    // The other host is reached in two ways, by a direct link and by a redirect from the
    // catalogue's host, since the headers must be withheld in both.
    const server = await serveCatalogue(
      folder({
        'home_categories.json': {
          dashboard: [
            row({ img: `${other.url}elsewhere.png` }),
            row({
              img: '{{BASE}}/moved.png',
              type: 'my_server_videos',
              api_url: '{{BASE}}/s.json',
            }),
          ],
        },
        // A redirect from the catalogue's host to another one drops the token too.
        's.json': { channels_list: [] },
      }),
      {
        routes: {
          '/content/moved.png': {
            ...picture,
            status: 302,
            headers: { Location: `${other.url}moved.png` },
          },
        },
      },
    );
    try {
      const token = 'Bearer s3cr3t-t0k3n';
      const { code, stdout, stderr } = await run(
        'check',
        server.url,
        '--header',
        `Authorization: ${token}`,
        '--header',
        'X-Cdn-Key: k3y',
      );
      expect(code).toBe(0);
      // Both streams are searched, because a header's value must not show up in the report or in a
      // message.
      expect(stdout + stderr).not.toMatch(/s3cr3t|k3y/);
      const asked = [...server.headers, ...other.headers];
      expect(asked.map((request) => request.headers['user-agent'])).toEqual(
        Array(asked.length).fill(USER_AGENT),
      );
      expect(USER_AGENT).toMatch(/^halvora-catalogue\/\d+\.\d+\.\d+$/);
      // Holds for every request to the catalogue's host: the tabs, the linked document and the
      // picture that redirects.
      expect(server.headers.map((request) => request.headers.authorization)).toEqual(
        Array(server.headers.length).fill(token),
      );
      expect(server.headers.map((request) => request.headers['x-cdn-key'])).toEqual(
        Array(server.headers.length).fill('k3y'),
      );
      // Two requests arrive, the linked picture and the redirected one, and neither carries the
      // token.
      expect(other.headers.map((request) => request.headers.authorization)).toEqual([
        undefined,
        undefined,
      ]);
    } finally {
      await server.close();
      await other.close();
    }
  });

  // A header with no usable name is reported by its position, counted from 1: the valid `Ok: 1` in
  // front makes the faulty one number 2. Otherwise the name is given, but not the value, which may
  // be a secret.
  it.each([
    ['no colon', ['Authorization Bearer s3cr3t'], '--header number 1'],
    ['no name', ['Ok: 1', ': s3cr3t'], '--header number 2'],
    ['a line break', ['X-Key: s3cr3t\r\nX-Evil: 1'], '--header X-Key'],
    ['the Host', ['Host: s3cr3t.example'], '--header Host'],
  ])('refuses a header with %s, without showing its value', (_what, texts, named) => {
    expect(() => headerOptions(texts)).toThrow(named);
    // Called again to read the message itself. The assertion above already requires a throw;
    // without it, this block would pass with nothing checked if none came.
    try {
      headerOptions(texts);
    } catch (error) {
      expect((error as Error).message).not.toContain('s3cr3t');
    }
  });
});
