import type { PushedScreen } from '@/navigation/routes';

import { readMember, readPathText } from './appRules';
import type { CheckOptions } from './check';
import { DocumentCache, KEPT_BYTES } from './documentCache';
import { pointer, type FaultCode, type Severity } from './faults';
import type { DocumentAnswer, ProbeAnswer } from './answers';
import { FindingSet } from './findingSet';
import {
  answerFault,
  asciiHosts,
  linkFault,
  type LinkCheck,
  type LinkPolicy,
  type MediaKind,
} from './links';
import {
  ALONE_BYTES,
  documentCosts,
  FIRST_RESERVATION,
  garbageCollector,
  MAX_MEMORY,
  MemoryBudget,
  type Lease,
} from './memoryBudget';
import type { EntryAt, OpenRules, RouteTo, Screen, ScreenRules } from './rules/rule';
import { describe, filesFail, says } from './wording';

export type Place = { document: string; pointer: string };

/** Why a walk ended before the whole catalogue was checked. */
export type StopReason = 'max-urls' | 'SIGINT' | 'SIGTERM';

/** The place of a key (or a path of keys) of the entry at `at`. */
export function under(at: Place, ...path: string[]): Place {
  return { document: at.document, pointer: at.pointer + pointer(...path) };
}

const READ_PROBLEMS: Array<[pattern: RegExp, code: FaultCode]> = [
  [/not JSON/, 'not-json'],
  [/top level/, 'not-object'],
  [/is missing/, 'member-missing'],
  [/not an array/, 'member-not-array'],
];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rows of one document checked at once; far more than requests in flight. */
const ROWS_AT_ONCE = 1000;

/** What a document that another screen lists reads as there, in place of its body. */
const STAND_INS = {
  notUtf8: new Uint8Array([0xff]),
  notJson: new TextEncoder().encode('-'),
  notObject: new TextEncoder().encode('[]'),
  object: new TextEncoder().encode('{}'),
};

const MB = 1024 * 1024;

/** Requests made of a catalogue's server (distinct URLs and retries) before the checker stops. */
export const MAX_URLS = 100_000;

/**
 * Lists documents on their screens as the app would, and gives the screen rules what they
 * check with: the text of a key as the app reads it, the form of a link, a linked file's
 * answer. Each screen lists a document once, and document faults are reported once per array
 * member. A listed document's entries are let go once its own rows are checked: the documents
 * it links are walked on their own, so memory does not grow with the depth of the catalogue.
 * Past `maxUrls` distinct URLs nothing more is asked and the walk ends as stopped; `stop`
 * ends it the same way at once, leaving out what was still being asked.
 *
 * Documents are held within one memory budget (`maxMemory`): a listing waits for its share
 * before its document is read, and holds it until its rows are checked. Media probes take
 * no share, so they never wait behind documents.
 */
export class Walk {
  readonly findings = new FindingSet();
  readonly linkedFrom = new Map<string, string>();
  rootsReadable = true;
  stoppedBy: StopReason | null = null;
  documentCount = 0;
  readonly budget: MemoryBudget;
  private readonly answers: DocumentCache;
  private readonly reported = new Set<string>();
  private readonly visits = new Map<string, { url: string; screen: Screen }>();
  private readonly asked = new Set<string>();
  private readonly running = new Set<Promise<void>>();
  private readonly policy: LinkPolicy;
  private readonly check: LinkCheck;
  private retries = 0;
  /**
   * For each screen, what finds a member that another screen lists in a document's text (or
   * a \u escape of a letter, which could spell one): one pass over the text.
   */
  private readonly otherMembers = new Map<Screen, RegExp>();

  constructor(
    readonly options: CheckOptions,
    private readonly rules: ScreenRules,
    private readonly roots: Set<string>,
  ) {
    this.policy = { base: new URL(options.base), strictHttps: options.strictHttps ?? false };
    this.check = (url) => linkFault(url, this.policy);
    // A quarter of the budget, at most the usual 64 MB, keeps documents for a second screen.
    const memory = options.maxMemory ?? MAX_MEMORY;
    const kept = Math.min(KEPT_BYTES, Math.floor(memory / 4));
    this.answers = new DocumentCache(kept);
    this.budget = new MemoryBudget(memory - kept, garbageCollector());
    const listed = (Object.keys(rules) as Screen[]).flatMap((screen) => {
      const list = rules[screen].list;
      return list ? [[screen, list.document.member] as const] : [];
    });
    for (const [screen] of listed) {
      const names = new Set(listed.flatMap(([other, name]) => (other === screen ? [] : [name])));
      const quoted = [...names].map((name) => name.replace(/[^\w]/g, '\\$&'));
      this.otherMembers.set(screen, new RegExp(`"(?:${quoted.join('|')})"|\\\\u00`));
    }
    // A retry is a request like any other: it counts against the limit of --max-urls.
    options.source.mayRetry = () => {
      if (this.interrupted) return false;
      if (this.asked.size + this.retries >= this.maxUrls) {
        this.stoppedBy ??= 'max-urls';
        return false;
      }
      this.retries++;
      return true;
    };
  }

  private get maxUrls(): number {
    return this.options.maxUrls ?? MAX_URLS;
  }

  get stopped(): boolean {
    return this.stoppedBy !== null;
  }

  /** Stopped by a signal: not even the rows of documents already read are checked further. */
  private get interrupted(): boolean {
    return this.stoppedBy !== null && this.stoppedBy !== 'max-urls';
  }

  /** Documents listed (or waiting to be). */
  get listedCount(): number {
    return this.visits.size;
  }

  /** Asks nothing more, ends what is in flight, and lets every waiting listing go on. */
  stop(reason: StopReason) {
    if (this.stoppedBy === null) this.stoppedBy = reason;
    this.options.source.stop();
    this.budget.stop();
  }

  /** Each document listed (or asked to be), with the screen that listed it. */
  listed(): Array<{ url: string; screen: Screen }> {
    return [...this.visits.values()].map(({ url, screen }) => ({ url: this.hide(url), screen }));
  }

  /** Resolves when every document reached has been listed and every file asked. */
  async done(): Promise<void> {
    try {
      while (this.running.size > 0) await Promise.all(this.running);
    } finally {
      this.answers.close();
    }
  }

  /** Whether a URL may still be asked: each distinct URL counts once against the limit. */
  private ask(url: string): boolean {
    if (this.interrupted || this.options.skip?.(url)) return false;
    if (this.asked.has(url)) return true;
    if (this.asked.size + this.retries >= this.maxUrls) {
      this.stoppedBy ??= 'max-urls';
      return false;
    }
    this.asked.add(url);
    return true;
  }

  /**
   * The document's one read in the run. Another listing's read holds the bytes: this one holds
   * nothing while it waits for them, so that it cannot keep that read from the budget.
   */
  private document(url: string, lease: Lease) {
    if (!this.ask(url)) return null;
    return this.answers.get(url, () => this.options.source.document(url, this.check, lease), lease);
  }

  private probe(url: string): Promise<ProbeAnswer> | null {
    return this.ask(url) ? this.options.source.probe(url, this.check) : null;
  }

  add(
    place: Place,
    severity: Severity,
    code: FaultCode,
    problem: string,
    effect: string,
    link?: { url?: string; urls?: string[]; cause: string },
  ) {
    const hide = (text: string) => this.hide(text);
    this.findings.add({
      severity,
      code,
      document: hide(place.document),
      pointer: place.pointer,
      problem: hide(problem),
      effect,
      ...(link?.url !== undefined ? { url: hide(link.url) } : {}),
      ...(link?.urls ? { urls: link.urls.map(hide) } : {}),
      ...(link ? { cause: hide(link.cause) } : {}),
    });
  }

  /**
   * The text as a report shows it: the YouTube key blanked out (reports end up in CI logs) and
   * every host in its ASCII form, so that a look-alike letter cannot pass for another.
   */
  hide(text: string): string {
    const secret = this.options.youtube?.key;
    return asciiHosts(secret ? text.replaceAll(secret, '…') : text);
  }

  /** Lists a document on a screen once, however many entries link to it. */
  visit(url: string, screen: Screen, via: string | undefined) {
    const key = `${screen} ${url}`;
    if (this.visits.has(key)) return;
    // Past the limit nothing is kept of the links still met, so memory stays bounded.
    if (!this.ask(url)) return;
    if (via && !this.linkedFrom.has(url)) this.linkedFrom.set(url, via);
    this.visits.set(key, { url, screen });
    const listing = this.list(url, screen).finally(() => this.running.delete(listing));
    this.running.add(listing);
  }

  /** Checks the route an app rule chose for an entry, by the rule of the screen it opens. */
  follow<S extends PushedScreen>(entry: EntryAt, route: RouteTo<S>, from: string) {
    const rules: OpenRules = this.rules;
    const open: OpenRules[S]['open'] = rules[route.screen].open;
    return open?.(entry, route.params, from);
  }

  private async list(url: string, screen: Screen) {
    const rule = this.rules[screen].list;
    if (!rule) return;
    const { member } = rule.document;
    const lease = await this.budget.open(FIRST_RESERVATION);
    try {
      const entries = await this.read(url, screen, member, lease);
      if (entries) await this.rows(url, rule, member, entries);
    } finally {
      lease.release();
    }
  }

  private async rows(
    url: string,
    rule: NonNullable<ScreenRules[Screen]['list']>,
    member: string,
    entries: unknown[],
  ) {
    // A slice at a time, so that a document of a million entries holds few checks at once.
    for (let start = 0; start < entries.length && !this.interrupted; start += ROWS_AT_ONCE) {
      await Promise.all(
        entries.slice(start, start + ROWS_AT_ONCE).map((entry, offset) => {
          const i = start + offset;
          const at = { document: url, pointer: pointer(member, i) };
          const row = `row ${i + 1}`;
          if (!isObject(entry)) {
            const problem = `the entry is ${describe(entry)}`;
            this.add(at, 'error', 'entry-not-object', problem, says.noTexts(row));
            return undefined;
          }
          return rule.entry({ walk: this, at, row, entry, needs: rule.needs });
        }),
      );
    }
  }

  /** A document's entries, decoded as the app decodes them; faults are reported once. */
  private async read(url: string, screen: Screen, member: string, lease: Lease) {
    const key = `${member} ${url}`;
    if (this.interrupted) return null;
    const asked = this.document(url, lease);
    if (!asked) return null;
    const { answer, mine } = await asked;
    // A read the walk stopped says nothing about the document; a later listing may report it.
    if (!answer.ok && answer.stopped) return null;
    // What stays of the read for the other screens, settled before the lease lets its bytes go.
    const keep = (bytes: Uint8Array) =>
      mine ? this.answers.settle(url, answer, bytes) : undefined;
    if (!answer.ok || answer.status !== 200) await keep(new Uint8Array());
    const report = !this.reported.has(key);
    this.reported.add(key);
    const stuck = says.stuck(screen);
    const add: Walk['add'] = (...finding) => {
      if (report) this.add(...finding);
    };
    const at = { document: url, pointer: '' };
    const isRoot = this.roots.has(url);
    if (!answer.ok || answer.status !== 200) {
      const problem = answer.ok
        ? `the document ${redirected(answer.url)}answers ${answer.status}`
        : answer.code
          ? `the document ${answer.reason}`
          : answer.reason;
      if (!report) return null;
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
        const code = answer.ok ? 'status' : (answer.code ?? 'unreachable');
        const cause = answer.ok
          ? `${redirected(answer.url)}answers ${answer.status}`
          : answer.reason;
        this.add(at, 'error', code, problem, stuck, { cause });
      }
      return null;
    }
    if (report) this.documentCount++;
    // The share of the budget that the document's text and values take while it is parsed.
    const { whileParsed: cost, parsed } = documentCosts(answer.bytes);
    const alone = Math.max(this.budget.limit, ALONE_BYTES);
    if (cost > alone) {
      // Kept whole (on disk), so that another screen that lists it comes to the same verdict.
      await keep(answer.bytes);
      add(
        at,
        'error',
        'document-too-large',
        `the document would take about ${Math.ceil(cost / MB)} MB once parsed (${Math.ceil(answer.bytes.length / MB)} MB of text), more than the ${Math.floor(alone / MB)} MB one document may take in this check`,
        'its entries are not checked (a larger --max-memory checks them); a phone may run out of memory reading it',
      );
      return null;
    }
    await lease.grow(cost);
    const type = answer.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
    if (!/^application\/([a-z.+-]*\+)?json$/.test(type)) {
      add(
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
      await keep(STAND_INS.notUtf8);
      add(at, 'error', 'not-utf8', 'the text is not valid UTF-8', stuck);
      return null;
    }
    const reading = readMember(text, member);
    // Another kind of screen can list this document only by a member of its own: the body is
    // kept for it where its text names one (or escapes letters, which could spell one).
    const listedElsewhere =
      (reading.ok || !/not JSON|top level/.test(reading.problem)) &&
      (this.otherMembers.get(screen)?.test(text) ?? false);
    await keep(
      listedElsewhere
        ? answer.bytes
        : reading.ok || !/not JSON|top level/.test(reading.problem)
          ? STAND_INS.object
          : /not JSON/.test(reading.problem)
            ? STAND_INS.notJson
            : STAND_INS.notObject,
    );
    text = '';
    // The text and the bytes are let go: what stays is the parsed entries.
    lease.tryResize(parsed);
    if (!reading.ok) {
      const code = READ_PROBLEMS.find(([pattern]) => pattern.test(reading.problem))?.[1];
      add(at, 'error', code ?? 'not-json', reading.problem, stuck);
      return null;
    }
    return reading.entries;
  }

  /** The text of a key as the app reads it; reports a key that is missing or holds no text. */
  text(
    at: Place,
    entry: Record<string, unknown>,
    key: string | readonly string[],
    severity: Severity,
    effect: string,
  ): string | undefined {
    const path = typeof key === 'string' ? [key] : key;
    const name = path.join('/');
    const place = under(at, ...path);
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
  linkForm(at: Place, url: string, effect: string): boolean {
    const { fault, request } = linkFault(url, this.policy);
    if (fault) this.add(at, fault.severity, fault.code, fault.problem, fault.effect ?? effect);
    return request;
  }

  /** Lists the document a row opens on its screen, on its own, after this one. */
  child(at: Place, url: string | undefined, screen: Screen, row: string) {
    if (url === undefined) return;
    if (!this.linkForm(at, url, says.opensStuck(row, screen))) return;
    this.visit(url, screen, `${at.document}#${at.pointer}`);
  }

  async media(at: Place, url: string | undefined, kind: MediaKind, effect: string) {
    if (url === undefined || !this.linkForm(at, url, effect)) return;
    const asked = this.probe(url);
    if (!asked) return;
    const answer = await asked;
    if (!answer.ok && answer.stopped) return;
    const fault = answerFault(answer, kind);
    const where = answer.ok ? redirected(answer.url) : '';
    if (fault) {
      const cause = `${where}${fault.problem}`;
      this.add(at, fault.severity, fault.code, `${url} ${cause}`, effect, { url, cause });
    }
  }

  /**
   * Many files built from one entry (tracks, pages): one line per kind of fault, naming the
   * files. `effect` words it for the labels of the files concerned.
   */
  async mediaGroup(
    at: Place,
    files: Array<{ url: string; label: number }>,
    kind: MediaKind,
    noun: string,
    effect: (labels: number[]) => string,
  ) {
    const first = files[0];
    if (!first || !this.linkForm(at, first.url, effect(files.map((file) => file.label)))) return;
    const answers = await Promise.all(files.map((file) => this.probe(file.url)));
    const groups = new Map<string, { severity: Severity; code: FaultCode; files: typeof files }>();
    answers.forEach((answer, i) => {
      const fault = answer && !(!answer.ok && answer.stopped) && answerFault(answer, kind);
      const file = files[i];
      if (!fault || !file) return;
      const key = `${fault.code} ${fault.severity} ${fault.problem}`;
      const group = groups.get(key) ?? { severity: fault.severity, code: fault.code, files: [] };
      group.files.push(file);
      groups.set(key, group);
    });
    for (const [key, group] of groups) {
      const problem = key.split(' ').slice(2).join(' ');
      this.add(
        at,
        group.severity,
        group.code,
        filesFail(group.files, files.length, noun, problem),
        effect(group.files.map((file) => file.label)),
        { urls: group.files.map((file) => file.url), cause: problem },
      );
    }
  }
}

/** "is redirected to URL, which " before what the final answer says; nothing without a redirect. */
function redirected(url: string | undefined): string {
  return url ? `is redirected to ${url}, which ` : '';
}
