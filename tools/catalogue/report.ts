import type { CheckResult } from './check';
import { FAULTS, type FaultCode, type Finding } from './faults';
import type { QueueStats } from './fetchQueue';
import { groupFindings, type FindingGroup } from './findingSet';
import type { Allowed, Skipped } from './patterns';
import { safe, safeJson } from './visible';
import type { StopReason } from './walk';

export type Summary = {
  errors: number;
  warnings: number;
  byCode: Partial<Record<FaultCode, { errors: number; warnings: number }>>;
};

/** Counts the findings by severity and code. */
export function summarise(findings: Finding[]): Summary {
  const summary: Summary = { errors: 0, warnings: 0, byCode: {} };
  for (const finding of findings) {
    const line = (summary.byCode[finding.code] ??= { errors: 0, warnings: 0 });
    if (finding.severity === 'error') {
      summary.errors++;
      line.errors++;
    } else {
      summary.warnings++;
      line.warnings++;
    }
  }
  return summary;
}

const collator = new Intl.Collator('en', { numeric: true });

/**
 * Findings by document, the top-level documents first in the order the app reads them, then
 * the others by URL; inside a document in groups of alike findings (`groupFindings`).
 */
export function grouped(result: CheckResult, roots: string[]): Array<[string, FindingGroup[]]> {
  const documents = new Map<string, Finding[]>();
  for (const finding of result.findings) {
    const list = documents.get(finding.document) ?? [];
    list.push(finding);
    documents.set(finding.document, list);
  }
  const rank = (url: string) => {
    const index = roots.indexOf(url);
    return index === -1 ? roots.length : index;
  };
  return [...documents]
    .sort(([a], [b]) => rank(a) - rank(b) || collator.compare(a, b))
    .map(([url, list]) => [url, groupFindings(list)]);
}

/** Examples a group of alike findings shows in the text report, unless `--all` is given. */
export const EXAMPLES_SHOWN = 20;

/** How the report says what stopped the walk. */
const STOPPED_BY: Record<StopReason, string> = {
  'max-urls': 'Stopped at the limit of --max-urls: the rest of the catalogue was not checked.',
  SIGINT: 'Stopped by an interrupt (SIGINT): the rest of the catalogue was not checked.',
  SIGTERM: 'Stopped by SIGTERM: the rest of the catalogue was not checked.',
};

export type Timing = { seconds: number; stats: QueueStats };

/** What the config file kept out of the check: URLs not asked, findings allowed, with why. */
export type Kept = { skipped: Skipped[]; allowed: Allowed[] };

export const NOTHING_KEPT: Kept = { skipped: [], allowed: [] };

/** Where the report goes, a chunk at a time; a write resolves when the chunk is taken. */
export type Out = (chunk: string) => Promise<void>;

/** An `Out` over a stream that waits for the stream to drain, so memory stays bounded. */
export function streamOut(stream: NodeJS.WritableStream): Out {
  return (chunk) =>
    new Promise((resolve, reject) => {
      stream.write(chunk, (error) => (error ? reject(error) : resolve()));
    });
}

/** JSON text with the same characters escaped as in the text report; parses to the same. */
function json(value: unknown, indent: string): string {
  return safeJson(JSON.stringify(value, null, 2)).replace(/\n/g, '\n' + indent);
}

/** Findings of one document written a batch at a time: a list of millions stays cheap to write. */
const BATCH = 1000;

/**
 * The report as one JSON object, written document by document and, inside a document, a
 * batch of findings at a time, each finding on a line of its own: every finding is listed,
 * each with its pointer, and its linked URL and cause where it has them.
 */
export async function writeJson(
  out: Out,
  result: CheckResult,
  roots: string[],
  timing: Timing,
  kept: Kept = NOTHING_KEPT,
) {
  const summary = summarise(result.findings);
  const head = {
    base: result.base,
    ok: summary.errors === 0 && result.rootsReadable && !result.stopped,
    rootsReadable: result.rootsReadable,
    stopped: result.stopped,
    stoppedBy: result.stoppedBy,
    summary,
  };
  await out(json(head, '').replace(/\n}$/, ',\n  "documents": ['));
  let first = true;
  for (const [url, groups] of grouped(result, roots)) {
    const document = { url, linkedFrom: result.linkedFrom[url] ?? null };
    await out(
      `${first ? '' : ','}\n    ${json(document, '    ').replace(/\n {4}}$/, ',\n      "findings": [')}`,
    );
    first = false;
    let lines: string[] = [];
    let firstFinding = true;
    for (const group of groups) {
      for (const { document: _document, ...finding } of group.findings) {
        lines.push(
          `${firstFinding ? '' : ','}\n        ${json(finding, '').replace(/\n */g, ' ')}`,
        );
        firstFinding = false;
        if (lines.length === BATCH) {
          await out(lines.join(''));
          lines = [];
        }
      }
    }
    await out(lines.join('') + (firstFinding ? ']\n    }' : '\n      ]\n    }'));
  }
  const checked = {
    documents: result.documents,
    urls: timing.stats.urls,
    requests: timing.stats.requests,
    retries: timing.stats.retries,
    seconds: timing.seconds,
  };
  const tail = { checked, skipped: kept.skipped, allowed: kept.allowed };
  await out(`${first ? '' : '\n  '}],\n  ${json(tail, '').slice(4)}\n`);
}

const number = new Intl.NumberFormat('en');

/** The column under the pointers: where a group's examples stand. */
const UNDER = ' '.repeat(11);

function line(finding: Finding): string {
  const where = finding.pointer === '' ? '(document)' : finding.pointer;
  return `  ${finding.severity.padEnd(7)}  ${safe(where)}  ${safe(finding.problem)}  →  ${safe(finding.effect)}  [${finding.code}]`;
}

function example(finding: Finding, all: boolean): string[] {
  const lines = [
    `${UNDER}${safe(finding.pointer)}  ${safe(finding.problem)}  →  ${safe(finding.effect)}`,
  ];
  if (all && finding.urls && finding.urls.length > 1) {
    for (const url of finding.urls) lines.push(`${UNDER}  ${safe(url)}`);
  }
  return lines;
}

/**
 * A group of alike findings: one line that says what they share, then each of them with its
 * pointer, what is wrong and what the app does, up to `EXAMPLES_SHOWN` of them unless `all`.
 */
function groupLines({ shape, findings }: FindingGroup, all: boolean): string[] {
  const lead = findings[0] as Finding;
  if (findings.length === 1) {
    const lines = [line(lead)];
    if (all && lead.urls && lead.urls.length > 1) {
      for (const url of lead.urls) lines.push(`${UNDER}  ${safe(url)}`);
    }
    return lines;
  }
  const same = findings.every((finding) => finding.problem === lead.problem);
  const what = lead.cause ?? (same ? lead.problem : FAULTS[lead.code]);
  const lines = [
    `  ${lead.severity.padEnd(7)}  ${safe(shape)}  ${number.format(findings.length)} alike: ${safe(what)}  [${lead.code}]`,
  ];
  const shown = all ? findings : findings.slice(0, EXAMPLES_SHOWN);
  for (const finding of shown) lines.push(...example(finding, all));
  if (shown.length < findings.length) {
    const more = number.format(findings.length - shown.length);
    lines.push(`${UNDER}and ${more} more: --all prints every one, --json lists them all`);
  }
  return lines;
}

export type TextOptions = { all?: boolean; kept?: Kept };

/** The report for a person, a document at a time. */
export async function writeText(
  out: Out,
  result: CheckResult,
  roots: string[],
  timing: Timing,
  { all = false, kept = NOTHING_KEPT }: TextOptions = {},
) {
  for (const [url, groups] of grouped(result, roots)) {
    const from = result.linkedFrom[url];
    let lines = [from ? `${safe(url)}  (linked from ${safe(from)})` : safe(url)];
    for (const group of groups) {
      lines.push(...groupLines(group, all));
      if (lines.length >= BATCH) {
        await out(lines.join('\n') + '\n');
        lines = [];
      }
    }
    await out(lines.join('\n') + '\n\n');
  }
  const lines: string[] = [];
  const summary = summarise(result.findings);
  const codes = Object.keys(summary.byCode) as FaultCode[];
  const width = Math.max(...codes.map((code) => code.length), 'allowed'.length);
  const row = (name: string, errors: number, warnings: number, meaning = '') =>
    `${name.padEnd(width)}  ${String(errors).padStart(6)}  ${String(warnings).padStart(8)}${meaning && `  ${meaning}`}`;
  if (codes.length === 0) {
    lines.push(result.stopped ? 'No faults found in the part checked.' : 'No faults found.');
  }
  if (codes.length > 0 || kept.allowed.length > 0) {
    lines.push(`${'fault'.padEnd(width)}  errors  warnings  meaning`);
  }
  for (const code of codes.sort()) {
    const counts = summary.byCode[code] ?? { errors: 0, warnings: 0 };
    lines.push(row(code, counts.errors, counts.warnings, FAULTS[code]));
  }
  if (codes.length > 0) lines.push(row('total', summary.errors, summary.warnings));
  // Allowed findings and skipped URLs close the table, each rule with the reason given for it.
  for (const rule of kept.allowed) {
    const what =
      (rule.code ?? 'any fault') +
      (rule.pointer === undefined ? '' : ` at ${rule.pointer}`) +
      (rule.document === undefined ? '' : ` in ${rule.document}`);
    lines.push(row('allowed', rule.errors, rule.warnings, `${safe(what)}: ${safe(rule.reason)}`));
  }
  for (const { pattern, urls } of kept.skipped) {
    const count = `${number.format(urls)} ${urls === 1 ? 'URL' : 'URLs'}`;
    lines.push(`${'skipped'.padEnd(width)}  ${count} not asked: ${safe(pattern)}`);
  }
  lines.push(
    `Checked ${number.format(result.documents)} documents and ${number.format(timing.stats.urls)} URLs ` +
      `(${number.format(timing.stats.requests)} requests, ${timing.stats.retries ? number.format(timing.stats.retries) : 'none'} of them retries) in ${timing.seconds.toFixed(1)} s.`,
  );
  if (result.stoppedBy) lines.push(STOPPED_BY[result.stoppedBy]);
  await out(lines.join('\n') + '\n');
}
