import type { PushedScreen } from '@/navigation/routes';

import { readMember, readPathText, type CatalogueEntry } from './appRules';
import type { CheckOptions } from './check';
import { pointer, type FaultCode, type Finding, type Severity } from './faults';
import { answerFault, linkFault, type LinkPolicy, type MediaKind } from './links';
import type { EntryAt, OpenRules, RouteTo, Screen, ScreenRules } from './rules/rule';
import { describe, filesFail, says } from './wording';

export type Place = { document: string; pointer: string };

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

/**
 * Lists documents on their screens as the app would, and gives the screen rules what they
 * check with: the text of a key as the app reads it, the form of a link, a linked file's
 * answer. Each document is read once per array member, each screen lists it once.
 */
export class Walk {
  readonly findings: Finding[] = [];
  readonly linkedFrom = new Map<string, string>();
  rootsReadable = true;
  documentCount = 0;
  private readonly documents = new Map<string, Promise<CatalogueEntry[] | null>>();
  private readonly visits = new Map<string, Promise<void>>();
  private readonly policy: LinkPolicy;

  constructor(
    readonly options: CheckOptions,
    private readonly rules: ScreenRules,
    private readonly roots: Set<string>,
  ) {
    this.policy = { base: new URL(options.base), strictHttps: options.strictHttps ?? false };
  }

  add(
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

  /** Checks the route an app rule chose for an entry, by the rule of the screen it opens. */
  follow<S extends PushedScreen>(entry: EntryAt, route: RouteTo<S>, from: readonly string[]) {
    const rules: OpenRules = this.rules;
    const open: OpenRules[S]['open'] = rules[route.screen].open;
    return open?.(entry, route.params, from);
  }

  private async list(url: string, screen: Screen) {
    const rule = this.rules[screen].list;
    if (!rule) return;
    const entries = await this.read(url, screen, rule.member);
    if (!entries) return;
    await Promise.all(
      entries.map((entry, i) => {
        const at = { document: url, pointer: pointer(rule.member, i) };
        const row = `row ${i + 1}`;
        if (!isObject(entry)) {
          this.add(
            at,
            'error',
            'entry-not-object',
            `the entry is ${describe(entry)}`,
            says.noTexts(row),
          );
          return undefined;
        }
        return rule.entry({ walk: this, at, row, entry });
      }),
    );
  }

  /** A document's entries, decoded as the app decodes them; faults are reported once. */
  private read(url: string, screen: Screen, member: string) {
    const key = `${member} ${url}`;
    let entries = this.documents.get(key);
    if (!entries) {
      entries = this.decode(url, member, says.stuck(screen), this.roots.has(url));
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
    if (fault) this.add(at, fault.severity, fault.code, fault.problem, effect);
    return request;
  }

  /** Lists the document a row opens on its screen. */
  async child(at: Place, url: string | undefined, screen: Screen, row: string) {
    if (url === undefined) return;
    if (!this.linkForm(at, url, says.opensStuck(row, screen))) return;
    await this.visit(url, screen, `${at.document}#${at.pointer}`);
  }

  async media(at: Place, url: string | undefined, kind: MediaKind, effect: string) {
    if (url === undefined || !this.linkForm(at, url, effect)) return;
    const fault = answerFault(await this.options.source.probe(url), kind);
    if (fault) this.add(at, fault.severity, fault.code, `${url} ${fault.problem}`, effect);
  }

  /** The row picture in `img`. */
  image(at: Place, entry: Record<string, unknown>, effect: string) {
    const url = this.text(at, entry, 'img', 'error', effect);
    return this.media(under(at, 'img'), url, 'image', effect);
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
      this.add(
        at,
        group.severity,
        group.code,
        filesFail(group.files, files.length, noun, problem),
        effect(group.files.map((file) => file.label)),
        group.files.map((file) => file.url),
      );
    }
  }
}
