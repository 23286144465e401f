import {
  AUDIO_CATEGORY,
  BOOKS_CATEGORY,
  CONTENT_BASE_URL,
  PARA_NAMES,
  SURAH_NAMES,
  VIDEO_CATEGORY,
  audioRoute,
  booksRoute,
  categoryRoute,
  clampStartIndex,
  dashboardRoute,
  episodeRoute,
  pageBase,
  pageImageUrl,
  parsePageCount,
  playlistItemRoute,
  playlistRequestUrl,
  readMember,
  readPathText,
  startPageIndex,
  startPageItems,
  surahItems,
  surahRows,
  trackUrl,
  type CatalogueEntry,
  type Route,
} from './appRules';
import { pointer, type FaultCode, type Finding, type Severity } from './faults';
import type { Source } from './fetchQueue';
import { answerFault, linkFault, type LinkPolicy, type MediaKind } from './links';

/** Each list screen the checker walks: the array member it reads and how a person names it. */
const SCREENS = {
  HomeScreen: { member: 'dashboard', label: 'the Home tab' },
  AudioScreen: { member: 'dashboard', label: 'the Audio tab' },
  BooksScreen: { member: 'dashboard', label: 'the Books tab' },
  VideoCategories: { member: 'channels_list', label: 'the series category list' },
  episodesList: { member: 'channels_list', label: 'the episode list' },
  AudioCategories: { member: 'korvan_function', label: 'the naat category list' },
  PlayAudio: { member: 'korvan_function', label: 'the naat track list' },
  QuranReciters: { member: 'reciters', label: 'the reciter list' },
  ReadQuran: { member: 'read_quran', label: 'the Quran edition list' },
  BooksCategories: { member: 'books', label: 'the book list' },
  PlayListVideos: { member: 'items', label: 'the playlist' },
} as const;

type Screen = keyof typeof SCREENS;
type Tab = 'HomeScreen' | 'AudioScreen' | 'BooksScreen';

const TAB_ROUTES: Record<Tab, (entry: CatalogueEntry) => Route | null> = {
  HomeScreen: dashboardRoute,
  AudioScreen: audioRoute,
  BooksScreen: booksRoute,
};

/** The three top-level documents, by the file names of the app's endpoint constants. */
export const ROOTS: ReadonlyArray<[file: string, screen: Tab]> = [
  [VIDEO_CATEGORY.slice(CONTENT_BASE_URL.length), 'HomeScreen'],
  [AUDIO_CATEGORY.slice(CONTENT_BASE_URL.length), 'AudioScreen'],
  [BOOKS_CATEGORY.slice(CONTENT_BASE_URL.length), 'BooksScreen'],
];

export type CheckOptions = {
  /** The CONTENT_BASE_URL to check, ending with "/". */
  base: string;
  source: Source;
  /** Check every page image instead of a sample. */
  allPages?: boolean;
  /** Page images checked between the first and the last of each book or edition. */
  pageSample?: number;
  strictHttps?: boolean;
  /**
   * The YouTube Data API the app is built with. Without it playlists are not requested, since
   * the API wants the app's key; with it the key is kept out of the report.
   */
  youtube?: { baseUrl: string; key: string };
};

export type CheckResult = {
  base: string;
  findings: Finding[];
  /** For each document reached through a link: where the first link to it stands. */
  linkedFrom: Record<string, string>;
  documents: number;
  rootsReadable: boolean;
};

const READ_PROBLEMS: Array<[pattern: RegExp, code: FaultCode]> = [
  [/not JSON/, 'not-json'],
  [/top level/, 'not-object'],
  [/is missing/, 'member-missing'],
  [/not an array/, 'member-not-array'],
];

const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;
const YOUTUBE_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/** At most this many examples are named in one line that stands for several. */
const EXAMPLES = 6;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${JSON.stringify(value)}`;
}

/** "surah row 4 plays nothing" or "surah rows 3, 4 play nothing". */
function rowsDo(kind: string, rows: number[], one: string, many: string): string {
  return rows.length === 1
    ? `${kind} row ${rowsText(rows)} ${one}`
    : `${kind} rows ${rowsText(rows)} ${many}`;
}

function rowsText(rows: number[]): string {
  const shown = rows.slice(0, EXAMPLES).join(', ');
  return rows.length > EXAMPLES ? `${shown} and ${rows.length - EXAMPLES} more` : shown;
}

/** The page indices to check: all, or the first, the last and `between` spread over the rest. */
export function pageSample(count: number, between: number, all: boolean): number[] {
  if (count <= 0) return [];
  if (all || count <= between + 2) return Array.from({ length: count }, (_, i) => i);
  const picks = new Set([0, count - 1]);
  for (let i = 1; i <= between; i++) picks.add(Math.round((i * (count - 1)) / (between + 1)));
  return [...picks].sort((a, b) => a - b);
}

/** Walks a catalogue from its three top-level documents, as the app's screens would. */
export async function checkCatalogue(options: CheckOptions): Promise<CheckResult> {
  const walk = new Walk(options);
  await Promise.all(
    ROOTS.map(([file, screen]) => walk.visit(options.base + file, screen, undefined)),
  );
  return {
    base: options.base,
    findings: walk.findings,
    linkedFrom: Object.fromEntries(
      [...walk.linkedFrom].map(([url, from]) => [walk.hide(url), walk.hide(from)]),
    ),
    documents: walk.documentCount,
    rootsReadable: walk.rootsReadable,
  };
}

type Place = { document: string; pointer: string };

class Walk {
  readonly findings: Finding[] = [];
  readonly linkedFrom = new Map<string, string>();
  rootsReadable = true;
  documentCount = 0;
  private readonly documents = new Map<string, Promise<CatalogueEntry[] | null>>();
  private readonly visits = new Map<string, Promise<void>>();
  private readonly policy: LinkPolicy;
  private readonly roots: Set<string>;

  constructor(private readonly options: CheckOptions) {
    this.roots = new Set(ROOTS.map(([file]) => options.base + file));
    this.policy = { base: new URL(options.base), strictHttps: options.strictHttps ?? false };
  }

  private add(
    place: Place,
    severity: Severity,
    code: FaultCode,
    problem: string,
    effect: string,
    urls?: string[],
  ) {
    const hide = (text: string) => this.hide(text);
    this.findings.push({
      severity,
      code,
      document: hide(place.document),
      pointer: place.pointer,
      problem: hide(problem),
      effect,
      ...(urls ? { urls: urls.map(hide) } : {}),
    });
  }

  /** The text with the YouTube key blanked out: reports end up in CI logs. */
  hide(text: string): string {
    const secret = this.options.youtube?.key;
    return secret ? text.replaceAll(secret, '…') : text;
  }

  /** Lists a document on a screen once, however many entries link to it. */
  visit(url: string, screen: Screen, via: string | undefined): Promise<void> {
    if (via && !this.linkedFrom.has(url)) this.linkedFrom.set(url, via);
    const key = `${screen} ${url}`;
    let visit = this.visits.get(key);
    if (!visit) {
      visit = this.list(url, screen);
      this.visits.set(key, visit);
    }
    return visit;
  }

  private async list(url: string, screen: Screen) {
    const entries = await this.read(url, screen, this.roots.has(url));
    if (!entries) return;
    const { member } = SCREENS[screen];
    await Promise.all(
      entries.map((entry, i) => {
        const at = { document: url, pointer: pointer(member, i) };
        const row = `row ${i + 1}`;
        if (!isObject(entry)) {
          this.add(
            at,
            'error',
            'entry-not-object',
            `the entry is ${describe(entry)}`,
            `${row} shows no texts and opens nothing`,
          );
          return undefined;
        }
        return this.entry(screen, at, row, entry);
      }),
    );
  }

  /** A document's entries, decoded as the app decodes them; faults are reported once. */
  private read(url: string, screen: Screen, isRoot: boolean) {
    const { member, label } = SCREENS[screen];
    const key = `${member} ${url}`;
    let entries = this.documents.get(key);
    if (!entries) {
      entries = this.decode(url, member, `${label} stays on its loading indicator`, isRoot);
      this.documents.set(key, entries);
    }
    return entries;
  }

  private async decode(url: string, member: string, stuck: string, isRoot: boolean) {
    const at = { document: url, pointer: '' };
    const answer = await this.options.source.document(url);
    if (!answer.ok || answer.status !== 200) {
      const problem = answer.ok ? `the document answers ${answer.status}` : answer.reason;
      if (isRoot) {
        this.rootsReadable = false;
        this.add(
          at,
          'error',
          'root-unreadable',
          problem,
          `${stuck}; nothing under it can be checked`,
        );
      } else {
        this.add(at, 'error', answer.ok ? 'status' : 'unreachable', problem, stuck);
      }
      return null;
    }
    this.documentCount++;
    const type = answer.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
    if (!/^application\/([a-z.+-]*\+)?json$/.test(type)) {
      this.add(
        at,
        'warning',
        'document-type',
        `the document is served as ${type || 'no type at all'}, not application/json`,
        'the app reads it all the same; caches and proxies may not',
      );
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(answer.bytes);
    } catch {
      this.add(at, 'error', 'not-utf8', 'the text is not valid UTF-8', stuck);
      return null;
    }
    const reading = readMember(text, member);
    if (!reading.ok) {
      const code = READ_PROBLEMS.find(([pattern]) => pattern.test(reading.problem))?.[1];
      this.add(at, 'error', code ?? 'not-json', reading.problem, stuck);
      return null;
    }
    return reading.entries;
  }

  /** The text of a key as the app reads it; reports a key that is missing or holds no text. */
  private text(
    at: Place,
    entry: Record<string, unknown>,
    key: string | string[],
    severity: Severity,
    effect: string,
  ): string | undefined {
    const path = typeof key === 'string' ? [key] : key;
    const name = path.join('/');
    const place = { document: at.document, pointer: at.pointer + pointer(...path) };
    let value: unknown = entry;
    for (const step of path) {
      if (!isObject(value) || !Object.prototype.hasOwnProperty.call(value, step)) {
        this.add(place, severity, 'key-missing', `"${name}" is missing`, effect);
        return undefined;
      }
      value = value[step];
    }
    const text = readPathText(entry, path);
    if (typeof value === 'number' && text !== undefined) {
      this.add(
        place,
        'warning',
        'key-number',
        `"${name}" is the JSON number ${text}, not text`,
        `the app reads it as "${text}"; other readers of the catalogue may not`,
      );
    } else if (text === undefined) {
      this.add(
        place,
        severity,
        'key-not-text',
        `"${name}" is ${describe(value)}, not text`,
        effect,
      );
    }
    return text;
  }

  /** Checks a URL's form; true when a phone would request it. */
  private linkForm(at: Place, url: string, effect: string): boolean {
    const { fault, request } = linkFault(url, this.policy);
    if (fault) this.add(at, fault.severity, fault.code, fault.problem, effect);
    return request;
  }

  private async child(at: Place, url: string | undefined, screen: Screen, row: string) {
    if (url === undefined) return;
    const effect = `${row} opens ${SCREENS[screen].label}, which stays on its loading indicator`;
    if (!this.linkForm(at, url, effect)) return;
    await this.visit(url, screen, `${at.document}#${at.pointer}`);
  }

  private async media(at: Place, url: string | undefined, kind: MediaKind, effect: string) {
    if (url === undefined || !this.linkForm(at, url, effect)) return;
    const fault = answerFault(await this.options.source.probe(url), kind);
    if (fault) this.add(at, fault.severity, fault.code, `${url} ${fault.problem}`, effect);
  }

  /**
   * Many files built from one entry (tracks, pages): one line per kind of fault, naming the
   * files. `effect` words it for the labels of the files concerned.
   */
  private async mediaGroup(
    at: Place,
    files: Array<{ url: string; label: number }>,
    kind: MediaKind,
    noun: string,
    effect: (labels: number[]) => string,
  ) {
    const first = files[0];
    if (!first || !this.linkForm(at, first.url, effect(files.map((file) => file.label)))) return;
    const answers = await Promise.all(files.map((file) => this.options.source.probe(file.url)));
    const groups = new Map<string, { severity: Severity; code: FaultCode; files: typeof files }>();
    answers.forEach((answer, i) => {
      const fault = answerFault(answer, kind);
      const file = files[i];
      if (!fault || !file) return;
      const key = `${fault.code} ${fault.severity} ${fault.problem}`;
      const group = groups.get(key) ?? { severity: fault.severity, code: fault.code, files: [] };
      group.files.push(file);
      groups.set(key, group);
    });
    for (const [key, group] of groups) {
      const problem = key.split(' ').slice(2).join(' ');
      const labels = group.files.map((file) => file.label);
      const count =
        group.files.length === files.length
          ? `all ${files.length}`
          : `${group.files.length} of ${files.length}`;
      this.add(
        at,
        group.severity,
        group.code,
        `${count} ${noun} ${problem.replace(/^answers /, 'answer ').replace(/^is served /, 'are served ')} (${rowsText(labels)}: ${group.files[0]?.url}${group.files.length > 1 ? ' …' : ''})`,
        effect(labels),
        group.files.map((file) => file.url),
      );
    }
  }

  private image(at: Place, entry: Record<string, unknown>, row: string, effect: string) {
    const url = this.text(at, entry, 'img', 'error', effect);
    return this.media({ ...at, pointer: at.pointer + pointer('img') }, url, 'image', effect);
  }

  private async entry(screen: Screen, at: Place, row: string, entry: Record<string, unknown>) {
    const key = (name: string) => ({ document: at.document, pointer: at.pointer + pointer(name) });
    const noTitle = `${row} shows an empty title`;
    switch (screen) {
      case 'HomeScreen':
      case 'AudioScreen':
      case 'BooksScreen':
        return this.dashboardEntry(screen, at, row, entry);
      case 'VideoCategories': {
        this.text(at, entry, 'title', 'warning', noTitle);
        this.text(at, entry, 'description', 'warning', `${row} shows no description`);
        const channel = this.text(
          at,
          entry,
          'channel_id',
          'error',
          `${row} opens ${SCREENS.episodesList.label}, which stays on its loading indicator`,
        );
        const route = categoryRoute(entry);
        await Promise.all([
          this.image(at, entry, row, `${row} shows an empty picture frame`),
          channel === undefined
            ? undefined
            : route.screen === 'videoPlayer'
              ? this.media(
                  key('channel_id'),
                  route.params.videoUrl,
                  'video',
                  `${row} opens the player, which shows its error view`,
                )
              : route.screen === 'episodesList'
                ? this.child(key('channel_id'), route.params.url, 'episodesList', row)
                : undefined,
        ]);
        return;
      }
      case 'episodesList': {
        this.text(at, entry, 'title', 'warning', noTitle);
        this.text(at, entry, 'description', 'warning', `${row} shows no description`);
        const effect = `${row} opens the player, which shows its error view`;
        const channel = this.text(at, entry, 'channel_id', 'error', effect);
        const route = episodeRoute(entry);
        await Promise.all([
          this.image(at, entry, row, `${row} shows the error icon instead of its picture`),
          channel !== undefined && route.screen === 'videoPlayer'
            ? this.media(key('channel_id'), route.params.videoUrl, 'video', effect)
            : undefined,
        ]);
        return;
      }
      case 'PlayListVideos': {
        this.text(at, entry, ['snippet', 'title'], 'warning', noTitle);
        this.text(at, entry, ['snippet', 'description'], 'warning', `${row} shows no subtitle`);
        const effect = `${row} opens the YouTube player, which shows its error panel`;
        const videoId = ['snippet', 'resourceId', 'videoId'];
        const id = this.text(at, entry, videoId, 'error', effect);
        const route = playlistItemRoute(entry);
        if (id !== undefined && route.screen === 'VideoScreen') {
          if (!YOUTUBE_VIDEO_ID.test(route.params.videoId)) {
            this.add(
              key(videoId.join('/')),
              'error',
              'youtube-id',
              `${JSON.stringify(id)} is not a YouTube video id (11 letters, digits, "-" or "_")`,
              effect,
            );
          }
        }
        const thumbnail = ['snippet', 'thumbnails', 'medium', 'url'];
        const picture = `${row} shows no picture`;
        const url = this.text(at, entry, thumbnail, 'error', picture);
        const place = { document: at.document, pointer: at.pointer + pointer(...thumbnail) };
        return this.media(place, url, 'image', picture);
      }
      case 'AudioCategories': {
        this.text(at, entry, 'name', 'warning', noTitle);
        const server = this.text(
          at,
          entry,
          'server',
          'error',
          `${row} opens ${SCREENS.PlayAudio.label}, which stays on its loading indicator`,
        );
        return this.child(key('server'), server, 'PlayAudio', row);
      }
      case 'PlayAudio': {
        this.text(at, entry, 'ringtoneName', 'warning', noTitle);
        this.text(at, entry, 'category', 'warning', `${row} shows no subtitle`);
        const effect = `${row} plays nothing: the player bar shows its error icon`;
        const url = this.text(at, entry, 'ringtonesUrl', 'error', effect);
        return this.media(key('ringtonesUrl'), url, 'audio', effect);
      }
      case 'QuranReciters':
        return this.reciter(at, row, entry);
      case 'ReadQuran':
        return this.edition(at, row, entry);
      case 'BooksCategories':
        return this.book(at, row, entry);
    }
  }

  private async dashboardEntry(tab: Tab, at: Place, row: string, entry: Record<string, unknown>) {
    const key = (name: string) => ({ document: at.document, pointer: at.pointer + pointer(name) });
    const routeOf = TAB_ROUTES[tab];
    this.text(at, entry, 'title', 'warning', `${row} shows an empty title`);
    this.text(at, entry, 'description', 'warning', `${row} shows no description`);
    const picture = this.image(
      at,
      entry,
      row,
      `${row} shows the error icon instead of its picture`,
    );
    const type = this.text(at, entry, 'type', 'error', `${row} opens nothing`);
    const route = routeOf(entry);
    if (route === null) {
      const folded = type?.trim().toLowerCase();
      if (type !== undefined && folded !== type && routeOf({ ...entry, type: folded }) !== null) {
        this.add(
          key('type'),
          'error',
          'type-near-miss',
          `type ${JSON.stringify(type)} matches no screen; ${JSON.stringify(folded)} would`,
          `${row} opens nothing`,
        );
      }
      return picture;
    }
    const apiUrl = (effect: string) => this.text(at, entry, 'api_url', 'error', effect);
    let follow: Promise<void> | undefined;
    switch (route.screen) {
      case 'videoPlayer': {
        const effect = `${row} opens the player, which shows its error view`;
        if (apiUrl(effect) !== undefined) {
          follow = this.media(key('api_url'), route.params.videoUrl, 'video', effect);
        }
        break;
      }
      case 'PlayListVideos': {
        const effect = `${row} opens a playlist that stays on its loading indicator`;
        const id = apiUrl(effect);
        if (id !== undefined && !YOUTUBE_ID.test(id)) {
          this.add(
            key('api_url'),
            'error',
            'youtube-id',
            `${JSON.stringify(id)} is not a YouTube playlist id`,
            effect,
          );
        } else if (id !== undefined && this.options.youtube) {
          const { baseUrl, key: apiKey } = this.options.youtube;
          follow = this.child(
            key('api_url'),
            playlistRequestUrl(id, baseUrl, apiKey),
            'PlayListVideos',
            row,
          );
        }
        break;
      }
      case 'VideoScreen': {
        const effect = `${row} opens the YouTube player, which shows its error panel`;
        this.text(
          at,
          entry,
          'id',
          'warning',
          `${row} opens the single-video player; give "id" to say which player is meant`,
        );
        const id = apiUrl(effect);
        if (id !== undefined && !YOUTUBE_VIDEO_ID.test(route.params.videoId)) {
          this.add(
            key('api_url'),
            'error',
            'youtube-id',
            `${JSON.stringify(id)} is not a YouTube video id (11 letters, digits, "-" or "_")`,
            effect,
          );
        }
        break;
      }
      case 'VideoCategories':
      case 'AudioCategories':
      case 'QuranReciters':
      case 'ReadQuran':
      case 'BooksCategories':
      case 'episodesList': {
        const screen = route.screen;
        const url = apiUrl(
          `${row} opens ${SCREENS[screen].label}, which stays on its loading indicator`,
        );
        if (url !== undefined) follow = this.child(key('api_url'), route.params.url, screen, row);
        break;
      }
    }
    await Promise.all([picture, follow]);
  }

  private async reciter(at: Place, row: string, entry: Record<string, unknown>) {
    const key = (name: string) => ({ document: at.document, pointer: at.pointer + pointer(name) });
    this.text(at, entry, 'name', 'warning', `${row} shows an empty title`);
    this.text(at, entry, 'rewaya', 'warning', `${row} shows no subtitle`);
    const silent = `no surah of ${row} plays: the player bar shows its error icon`;
    const server = this.text(at, entry, 'Server', 'error', silent);
    const suras = this.text(at, entry, 'suras', 'error', `${row} opens a player with no surahs`);
    if (suras === undefined) return;
    const items = surahItems(suras);
    if (items.length > SURAH_NAMES.length) {
      this.add(
        key('suras'),
        'warning',
        'suras-too-many',
        `"suras" has ${items.length} items; there are ${SURAH_NAMES.length} surahs`,
        `the player of ${row} lists the first ${SURAH_NAMES.length} and drops the rest`,
      );
    }
    const notNumber: number[] = [];
    const outOfRange: number[] = [];
    const tracks: Array<{ url: string; label: number }> = [];
    surahRows(suras).forEach(({ surah }, i) => {
      const url = trackUrl(server ?? '', surah);
      const number = Number(surah);
      if (url === null) notNumber.push(i + 1);
      else if (number < 1 || number > SURAH_NAMES.length) outOfRange.push(i + 1);
      else tracks.push({ url, label: i + 1 });
    });
    const itemsOf = (rows: number[]) =>
      rows
        .slice(0, EXAMPLES)
        .map((r) => `item ${r} ${JSON.stringify(items[r - 1])}`)
        .join(', ');
    if (notNumber.length > 0) {
      this.add(
        key('suras'),
        'error',
        'suras-not-number',
        `${itemsOf(notNumber)}${notNumber.length > EXAMPLES ? ' …' : ''}: not a surah number`,
        `${row} opens a player whose ${rowsDo('surah', notNumber, 'plays nothing', 'play nothing')}`,
      );
    }
    if (outOfRange.length > 0) {
      this.add(
        key('suras'),
        'error',
        'suras-out-of-range',
        `${itemsOf(outOfRange)}${outOfRange.length > EXAMPLES ? ' …' : ''}: outside 1..${SURAH_NAMES.length}`,
        `${row} opens a player whose ${rowsDo('surah', outOfRange, 'asks for a track that no surah has', 'ask for tracks that no surah has')}`,
      );
    }
    if (server === undefined) return;
    await this.mediaGroup(
      key('Server'),
      tracks,
      'audio',
      'surah tracks',
      (labels) =>
        `${row} opens a player whose ${rowsDo('surah', labels, 'plays nothing', 'play nothing')}: the player bar shows its error icon`,
    );
  }

  private pages(
    at: Place,
    row: string,
    values: { prefix: string | undefined; file: string | undefined; ending: string | undefined },
    count: number,
  ) {
    if (values.prefix === undefined) return undefined;
    const base = pageBase(values.prefix, values.file ?? '');
    const files = pageSample(
      count,
      this.options.pageSample ?? 8,
      this.options.allPages ?? false,
    ).map((index) => ({ url: pageImageUrl(base, index, values.ending ?? ''), label: index + 1 }));
    return this.mediaGroup(
      at,
      files,
      'image',
      'pages',
      (labels) =>
        `${labels.length === 1 ? 'page' : 'pages'} ${rowsText(labels)} of ${row} ${labels.length === 1 ? 'keeps its' : 'keep their'} loading indicator`,
    );
  }

  private pageCount(at: Place, entry: Record<string, unknown>, key: string, effect: string) {
    const text = this.text(at, entry, key, 'error', effect);
    if (text === undefined) return 0;
    const count = parsePageCount(text);
    if (count === 0) {
      this.add(
        { document: at.document, pointer: at.pointer + pointer(key) },
        'error',
        'page-count',
        /^\s*0+\s*$/.test(text)
          ? `"${key}" is 0`
          : `"${key}" ${JSON.stringify(text)} is not a whole number of pages`,
        effect,
      );
    }
    return count;
  }

  private async book(at: Place, row: string, entry: Record<string, unknown>) {
    this.text(at, entry, 'name', 'warning', `${row} shows an empty title`);
    const noPages = `the page grid of ${row} is empty`;
    const broken = `no page of ${row} loads: each keeps its loading indicator`;
    const prefix = this.text(at, entry, 'server', 'error', broken);
    const file = this.text(
      at,
      entry,
      'file_name',
      'warning',
      'page image names start right after "server"',
    );
    const ending = this.text(
      at,
      entry,
      'ext',
      'warning',
      'page image names end with the page number',
    );
    const count = this.pageCount(at, entry, 'total_pages', noPages);
    await Promise.all([
      this.image(at, entry, row, `${row} shows the error icon instead of its picture`),
      this.pages(
        { document: at.document, pointer: at.pointer + pointer('server') },
        row,
        { prefix, file, ending },
        count,
      ),
    ]);
  }

  private async edition(at: Place, row: string, entry: Record<string, unknown>) {
    this.text(at, entry, 'name', 'warning', `${row} shows an empty title`);
    const broken = `no page of ${row} loads: each keeps its loading indicator`;
    const prefix = this.text(at, entry, 'Server', 'error', broken);
    const file = this.text(
      at,
      entry,
      'file_name',
      'warning',
      'page image names start right after "Server"',
    );
    const ending = this.text(
      at,
      entry,
      'ext',
      'warning',
      'page image names end with the page number',
    );
    const count = this.pageCount(at, entry, 'count', `the page viewer of ${row} has no pages`);
    this.startPages(at, entry, 'surah_pages', 'surah', SURAH_NAMES.length, count, row);
    this.startPages(at, entry, 'parahs_pages', 'para', PARA_NAMES.length, count, row);
    await this.pages(
      { document: at.document, pointer: at.pointer + pointer('Server') },
      row,
      { prefix, file, ending },
      count,
    );
  }

  private startPages(
    at: Place,
    entry: Record<string, unknown>,
    key: string,
    kind: string,
    rows: number,
    count: number,
    row: string,
  ) {
    const place = { document: at.document, pointer: at.pointer + pointer(key) };
    const list = this.text(at, entry, key, 'error', `no ${kind} row of ${row} opens anything`);
    if (list === undefined) return;
    const items = startPageItems(list);
    if (items.length < rows) {
      this.add(
        place,
        'error',
        'start-pages-short',
        `"${key}" has ${items.length} items for ${rows} ${kind}s`,
        `in the index of ${row}, ${kind} ${items.length + 1 === rows ? `row ${rows} opens` : `rows ${items.length + 1}–${rows} open`} nothing`,
      );
    }
    const notNumber: number[] = [];
    const beyond: number[] = [];
    const backwards: number[] = [];
    let previous = -1;
    for (let r = 0; r < Math.min(items.length, rows); r++) {
      const index = startPageIndex(list, r);
      if (index === null) {
        notNumber.push(r + 1);
        continue;
      }
      if (count > 0 && index >= count) beyond.push(r + 1);
      if (index < previous) backwards.push(r + 1);
      previous = index;
    }
    const quote = (rowsOf: number[]) =>
      rowsOf
        .slice(0, EXAMPLES)
        .map((r) => `item ${r} ${JSON.stringify(items[r - 1])}`)
        .join(', ') + (rowsOf.length > EXAMPLES ? ` and ${rowsOf.length - EXAMPLES} more` : '');
    if (notNumber.length > 0) {
      this.add(
        place,
        'error',
        'start-page-not-number',
        `${quote(notNumber)}: not a page number`,
        `in the index of ${row}, ${rowsDo(kind, notNumber, 'opens nothing', 'open nothing')}`,
      );
    }
    if (beyond.length > 0) {
      const opens = clampStartIndex(count, count) + 1;
      this.add(
        place,
        'error',
        'start-page-beyond-count',
        `${quote(beyond)}: past the last page (${count})`,
        `in the index of ${row}, ${rowsDo(kind, beyond, `opens page ${opens} instead`, `open page ${opens} instead`)}`,
      );
    }
    if (backwards.length > 0) {
      this.add(
        place,
        'error',
        'start-pages-not-ascending',
        `${quote(backwards)}: before the start of the ${kind} above`,
        `in the index of ${row}, ${rowsDo(kind, backwards, `opens a page before the ${kind} above it`, `open pages before the ${kind} above them`)}`,
      );
    }
  }
}
