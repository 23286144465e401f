import type { CheckResult } from './check';
import { FAULTS, type FaultCode, type Finding } from './faults';
import type { QueueStats } from './fetchQueue';

export type Summary = {
  errors: number;
  warnings: number;
  byCode: Partial<Record<FaultCode, { errors: number; warnings: number }>>;
};

/** Counts every occurrence, also those that one line stands for. */
export function summarise(findings: Finding[]): Summary {
  const summary: Summary = { errors: 0, warnings: 0, byCode: {} };
  for (const finding of findings) {
    const line = (summary.byCode[finding.code] ??= { errors: 0, warnings: 0 });
    const count = finding.count ?? 1;
    if (finding.severity === 'error') {
      summary.errors += count;
      line.errors += count;
    } else {
      summary.warnings += count;
      line.warnings += count;
    }
  }
  return summary;
}

/**
 * Characters that a terminal acts on instead of showing: C0 controls (escape sequences, and
 * line ends that would start a fake report line), DEL, C1 controls, and the marks, overrides
 * and isolates that reorder text. Documents come from strangers in a publisher's CI.
 */
const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

const escape = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** The text with each character a terminal would act on written as a `\uXXXX` escape. */
export function safe(text: string): string {
  return text.replace(UNSAFE, escape);
}

/** JSON escapes C0 controls itself; the others may stand raw in its strings. */
const UNSAFE_IN_JSON = /[\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

const collator = new Intl.Collator('en', { numeric: true });

/**
 * Findings grouped by document, the top-level documents first in the order the app reads
 * them, then the others by URL; inside a document by pointer. The walk runs in parallel, so
 * this order is what makes two runs over the same catalogue print the same.
 */
export function grouped(result: CheckResult, roots: string[]): Array<[string, Finding[]]> {
  const groups = new Map<string, Finding[]>();
  for (const finding of result.findings) {
    const list = groups.get(finding.document) ?? [];
    list.push(finding);
    groups.set(finding.document, list);
  }
  const rank = (url: string) => {
    const index = roots.indexOf(url);
    return index === -1 ? roots.length : index;
  };
  return [...groups]
    .sort(([a], [b]) => rank(a) - rank(b) || collator.compare(a, b))
    .map(([url, list]) => [
      url,
      list.sort(
        (a, b) =>
          collator.compare(a.pointer, b.pointer) ||
          collator.compare(a.code, b.code) ||
          collator.compare(a.problem, b.problem),
      ),
    ]);
}

export type Timing = { seconds: number; stats: QueueStats };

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
  return JSON.stringify(value, null, 2)
    .replace(UNSAFE_IN_JSON, escape)
    .replace(/\n/g, '\n' + indent);
}

/**
 * The report as one JSON object, written document by document: a catalogue with a great many
 * faulty documents cannot make it a string too long to build.
 */
export async function writeJson(out: Out, result: CheckResult, roots: string[], timing: Timing) {
  const summary = summarise(result.findings);
  const head = {
    base: result.base,
    ok: summary.errors === 0 && result.rootsReadable && !result.stopped,
    rootsReadable: result.rootsReadable,
    stopped: result.stopped,
    summary,
  };
  await out(json(head, '').replace(/\n}$/, ',\n  "documents": ['));
  let first = true;
  for (const [url, findings] of grouped(result, roots)) {
    const document = {
      url,
      linkedFrom: result.linkedFrom[url] ?? null,
      findings: findings.map(({ document: _document, ...rest }) => rest),
    };
    await out(`${first ? '' : ','}\n    ${json(document, '    ')}`);
    first = false;
  }
  const checked = {
    documents: result.documents,
    urls: timing.stats.urls,
    requests: timing.stats.requests,
    seconds: timing.seconds,
  };
  await out(`${first ? '' : '\n  '}],\n  "checked": ${json(checked, '  ')}\n}\n`);
}

const number = new Intl.NumberFormat('en');

function line(finding: Finding): string {
  const where = finding.pointer === '' ? '(document)' : finding.pointer;
  const text = `  ${finding.severity.padEnd(7)}  ${safe(where)}  ${safe(finding.problem)}  →  ${safe(finding.effect)}  [${finding.code}]`;
  if (!finding.count || finding.count < 2) return text;
  const others = (finding.pointers ?? []).slice(1).map(safe);
  const more = finding.count - 1 > others.length ? ', …' : '';
  return `${text}  and ${number.format(finding.count - 1)} more alike at ${others.join(', ')}${more}`;
}

/** The report for a person, a document at a time. */
export async function writeText(out: Out, result: CheckResult, roots: string[], timing: Timing) {
  for (const [url, findings] of grouped(result, roots)) {
    const from = result.linkedFrom[url];
    const lines = [from ? `${safe(url)}  (linked from ${safe(from)})` : safe(url)];
    for (const finding of findings) lines.push(line(finding));
    await out(lines.join('\n') + '\n\n');
  }
  const lines: string[] = [];
  const summary = summarise(result.findings);
  const codes = Object.keys(summary.byCode) as FaultCode[];
  if (codes.length === 0) {
    lines.push(result.stopped ? 'No faults found in the part checked.' : 'No faults found.');
  } else {
    const width = Math.max(...codes.map((code) => code.length), 'total'.length);
    lines.push(`${'fault'.padEnd(width)}  errors  warnings  meaning`);
    for (const code of codes.sort()) {
      const counts = summary.byCode[code] ?? { errors: 0, warnings: 0 };
      lines.push(
        `${code.padEnd(width)}  ${String(counts.errors).padStart(6)}  ${String(counts.warnings).padStart(8)}  ${FAULTS[code]}`,
      );
    }
    lines.push(
      `${'total'.padEnd(width)}  ${String(summary.errors).padStart(6)}  ${String(summary.warnings).padStart(8)}`,
    );
  }
  lines.push(
    `Checked ${number.format(result.documents)} documents and ${number.format(timing.stats.urls)} URLs ` +
      `(${number.format(timing.stats.requests)} requests) in ${timing.seconds.toFixed(1)} s.`,
  );
  if (result.stopped) {
    lines.push('Stopped at the limit of --max-urls: the rest of the catalogue was not checked.');
  }
  await out(lines.join('\n') + '\n');
}
