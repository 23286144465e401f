import { join } from 'node:path';

import { checkCatalogue, pageSample } from './check';
import type { FaultCode, Finding, Severity } from './faults';
import { HttpSource } from './fetchQueue';
import { FolderSource } from './folderSource';
import { serveCatalogue, type CatalogueServer, type ServerOptions } from './testServer';

const BROKEN = join(__dirname, 'fixtures', 'broken');
const DEMO = join(__dirname, '..', '..', 'content');

describe('the broken catalogue', () => {
  let server: CatalogueServer;
  let findings: Finding[];

  beforeAll(async () => {
    server = await serveCatalogue(BROKEN);
    const source = new HttpSource({ concurrency: 4, timeoutMs: 5000 });
    ({ findings } = await checkCatalogue({ base: server.url, source }));
    source.close();
  });
  afterAll(() => server.close());

  const cases: Array<
    [code: FaultCode, document: string, pointer: string, severity: Severity, effect: string]
  > = [
    ['type-near-miss', 'home_categories.json', '/dashboard/2/type', 'error', 'row 3 opens nothing'],
    ['youtube-id', 'home_categories.json', '/dashboard/3/api_url', 'error', 'playlist'],
    ['entry-not-object', 'home_categories.json', '/dashboard/4', 'error', 'row 5 shows no texts'],
    ['url-not-absolute', 'home_categories.json', '/dashboard/9/img', 'error', 'error icon'],
    ['url-not-https', 'home_categories.json', '/dashboard/10/img', 'error', 'row 11 shows'],
    ['unreachable', 'home_categories.json', '/dashboard/11/img', 'error', 'row 12 shows'],
    ['content-type', 'home_categories.json', '/dashboard/12/api_url', 'error', 'error view'],
    ['not-json', 'video/season-2.json', '', 'error', 'episode list stays on its loading'],
    ['member-not-array', 'video/season-3.json', '', 'error', 'stays on its loading indicator'],
    ['key-missing', 'video/season-1.json', '/channels_list/1/channel_id', 'error', 'error view'],
    ['not-utf8', 'audio/naat/latin1.json', '', 'error', 'track list stays on its loading'],
    ['member-missing', 'audio/naat/empty.json', '', 'error', 'stays on its loading indicator'],
    ['key-not-text', 'audio/naat_categories.json', '/korvan_function/3/server', 'error', 'row 4'],
    [
      'status',
      'audio/naat/classic.json',
      '/korvan_function/1/ringtonesUrl',
      'error',
      'row 2 plays nothing',
    ],
    ['document-type', 'audio/naats.txt', '', 'warning', 'reads it all the same'],
    ['suras-out-of-range', 'audio/reciters.json', '/reciters/0/suras', 'error', 'surah row 3'],
    [
      'suras-not-number',
      'audio/reciters.json',
      '/reciters/0/suras',
      'error',
      'surah row 4 plays nothing',
    ],
    ['suras-too-many', 'audio/reciters.json', '/reciters/1/suras', 'warning', 'first 114'],
    ['not-object', 'reading/books-array.json', '', 'error', 'book list stays on its loading'],
    [
      'page-count',
      'reading/books.json',
      '/books/1/total_pages',
      'error',
      'page grid of row 2 is empty',
    ],
    ['key-number', 'reading/books.json', '/books/2/total_pages', 'warning', 'reads it as "2"'],
    [
      'start-pages-short',
      'reading/quran_editions.json',
      '/read_quran/0/surah_pages',
      'error',
      'surah row 114 opens nothing',
    ],
    [
      'start-page-not-number',
      'reading/quran_editions.json',
      '/read_quran/0/parahs_pages',
      'error',
      'para row 4 opens nothing',
    ],
    [
      'start-page-beyond-count',
      'reading/quran_editions.json',
      '/read_quran/0/surah_pages',
      'error',
      'surah row 113 opens page 200',
    ],
    [
      'start-pages-not-ascending',
      'reading/quran_editions.json',
      '/read_quran/0/surah_pages',
      'error',
      'surah row 10',
    ],
  ];

  it.each(cases)('reports %s once, in %s at "%s"', (code, document, pointer, severity, effect) => {
    expect(findings.filter((finding) => finding.code === code)).toEqual([
      expect.objectContaining({
        document: server.url + document,
        pointer,
        severity,
        effect: expect.stringContaining(effect),
      }),
    ]);
  });

  it('reports nothing beyond the faults planted in it', () => {
    const planted = new Set(cases.map(([code]) => code));
    expect(findings.filter((finding) => !planted.has(finding.code))).toEqual([]);
  });

  it('requests a URL once however many entries and screens share it', () => {
    expect(server.hits('/content/images/shared.png')).toBe(1);
    // Linked from the Home tab and from the Audio tab.
    expect(server.hits('/content/audio/reciters.json')).toBe(1);
    // Linked from the Home tab and the Books tab; each book names the same page images.
    expect(server.hits('/content/reading/books.json')).toBe(1);
    expect(server.hits('/content/reading/book/p1.png')).toBe(1);
  });

  it('asks for media with HEAD only', () => {
    const media = server.methods.filter((line) => /\.(png|mp3|mp4)$/.test(line));
    expect(media.length).toBeGreaterThan(100);
    expect(media.filter((line) => !line.startsWith('HEAD '))).toEqual([]);
  });
});

it('gives one line for the tracks or pages of an entry that fail alike', async () => {
  const missing = { type: 'text/html', body: Buffer.from('<h1>Not Found</h1>'), status: 404 };
  const server = await serveCatalogue(BROKEN, {
    routes: {
      '/content/audio/qari2/036.mp3': missing,
      '/content/audio/qari2/067.mp3': missing,
      '/content/reading/book/p3.png': missing,
    },
  });
  const source = new HttpSource({ concurrency: 4, timeoutMs: 5000 });
  try {
    const { findings } = await checkCatalogue({ base: server.url, source });
    const failing = findings.filter((finding) => finding.code === 'status');
    expect(failing).toHaveLength(3);
    expect(failing).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ pointer: '/korvan_function/1/ringtonesUrl' }),
        {
          severity: 'error',
          code: 'status',
          document: `${server.url}audio/reciters.json`,
          pointer: '/reciters/1/Server',
          problem: `2 of 114 surah tracks answer 404 (36, 67: ${server.url}audio/qari2/036.mp3 …)`,
          effect:
            'row 2 opens a player whose surah rows 36, 67 play nothing: the player bar shows its error icon',
          urls: [`${server.url}audio/qari2/036.mp3`, `${server.url}audio/qari2/067.mp3`],
          cause: 'answers 404',
        },
        expect.objectContaining({
          document: `${server.url}reading/books.json`,
          pointer: '/books/0/server',
          problem: `1 of 3 pages answer 404 (3: ${server.url}reading/book/p3.png)`,
          effect: 'page 3 of row 1 keeps its loading indicator',
        }),
      ]),
    );
  } finally {
    source.close();
    await server.close();
  }
});

describe('the fetch queue', () => {
  it('keeps the requests in flight within the bound', async () => {
    const server = await serveCatalogue(BROKEN);
    try {
      const source = new HttpSource({ concurrency: 2, timeoutMs: 5000 });
      await checkCatalogue({ base: server.url, source });
      source.close();
      expect(source.stats.requests).toBeGreaterThan(100);
      expect(server.maxInFlight()).toBeLessThanOrEqual(2);
    } finally {
      await server.close();
    }
  });

  it('falls back to a range GET where HEAD is refused and never reads a file whole', async () => {
    const chunk = Buffer.alloc(64 * 1024, 1);
    const server = await serveCatalogue(BROKEN, {
      refuseHead: true,
      routes: { '/content/media/one.mp4': { type: 'video/mp4', body: chunk, endless: true } },
    });
    try {
      const source = new HttpSource({ concurrency: 4, timeoutMs: 5000 });
      const { findings } = await checkCatalogue({ base: server.url, source });
      source.close();
      // The endless video answers 200 with a video type: fine, and its body was dropped.
      expect(findings.filter((finding) => finding.problem.includes('one.mp4'))).toEqual([]);
      expect(server.methods.filter((line) => line === 'GET /content/media/one.mp4')).toHaveLength(
        1,
      );
      // One HEAD told the checker that this server refuses HEAD; it asked no more of them.
      expect(server.methods.filter((line) => line.startsWith('HEAD '))).toHaveLength(1);
      expect(server.bytes('/content/reading/book/p1.png')).toBeLessThanOrEqual(1);
    } finally {
      await server.close();
    }
  });

  it('gives up on a request after its time-out', async () => {
    const server = await serveCatalogue(BROKEN, {
      routes: {
        '/content/video/series.json': {
          type: 'application/json',
          body: Buffer.from('{}'),
          delayMs: 3000,
        },
      },
    });
    try {
      const source = new HttpSource({ concurrency: 8, timeoutMs: 200 });
      const { findings } = await checkCatalogue({ base: server.url, source });
      source.close();
      expect(findings.filter((finding) => finding.document.endsWith('/video/series.json'))).toEqual(
        [expect.objectContaining({ code: 'unreachable', problem: 'no answer within 0.2 s' })],
      );
    } finally {
      await server.close();
    }
  });
});

it('follows a playlist through the YouTube Data API when told to, keeping the key out', async () => {
  const routes: NonNullable<ServerOptions['routes']> = {};
  const server = await serveCatalogue(BROKEN, { routes });
  const item = (videoId?: string) => ({
    snippet: {
      title: 'A lecture',
      description: 'About it',
      thumbnails: { medium: { url: `${server.url}images/shared.png` } },
      ...(videoId ? { resourceId: { videoId } } : {}),
    },
  });
  routes['/youtube/v3/playlistItems'] = {
    type: 'application/json; charset=UTF-8',
    body: Buffer.from(JSON.stringify({ items: [item('M7lc1UVf-VE'), item()] })),
  };
  const source = new HttpSource({ concurrency: 4, timeoutMs: 5000 });
  try {
    const key = 'AIzaNotARealKeyNotARealKeyNotARealKey00';
    const { findings, linkedFrom } = await checkCatalogue({
      base: server.url,
      source,
      youtube: { baseUrl: server.url.replace(/\/content\/$/, ''), key },
    });
    expect(findings.filter((finding) => finding.document.includes('playlistItems'))).toEqual([
      expect.objectContaining({
        code: 'key-missing',
        document: `${server.url.replace(/content\/$/, '')}youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=PLhalvoraLectures&key=…`,
        pointer: '/items/1/snippet/resourceId/videoId',
        effect: 'row 2 opens the YouTube player, which shows its error panel',
      }),
    ]);
    expect(JSON.stringify({ findings, linkedFrom })).not.toContain(key);
  } finally {
    source.close();
    await server.close();
  }
});

it('finds nothing in the demo catalogue', async () => {
  const base = 'http://127.0.0.1:8088/content/';
  const network = new HttpSource({ concurrency: 8, timeoutMs: 5000 });
  const { findings, rootsReadable } = await checkCatalogue({
    base,
    source: new FolderSource(DEMO, base, network),
  });
  network.close();
  expect(rootsReadable).toBe(true);
  expect(findings).toEqual([]);
});

const samples: Array<[count: number, between: number, all: boolean, pages: number[]]> = [
  [0, 8, false, []],
  [1, 8, false, [0]],
  [10, 8, false, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  [11, 8, false, [0, 1, 2, 3, 4, 6, 7, 8, 9, 10]],
  [604, 2, false, [0, 201, 402, 603]],
  [5, 1, true, [0, 1, 2, 3, 4]],
];
it.each(samples)(
  'a book of %i pages, %i between, all %s: pages %j',
  (count, between, all, pages) => {
    expect(pageSample(count, between, all)).toEqual(pages);
  },
);
