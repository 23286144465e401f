import type { CheckResult } from './check';
import { FAULTS, type FaultCode, type Finding } from './faults';
import type { QueueStats } from './fetchQueue';

export type Summary = {
  errors: number;
  warnings: number;
  byCode: Partial<Record<FaultCode, { errors: number; warnings: number }>>;
};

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

export function toJson(result: CheckResult, roots: string[], timing: Timing) {
  const summary = summarise(result.findings);
  return {
    base: result.base,
    ok: summary.errors === 0 && result.rootsReadable,
    rootsReadable: result.rootsReadable,
    summary,
    documents: grouped(result, roots).map(([url, findings]) => ({
      url,
      linkedFrom: result.linkedFrom[url] ?? null,
      findings: findings.map(({ document: _document, ...rest }) => rest),
    })),
    checked: {
      documents: result.documents,
      urls: timing.stats.urls,
      requests: timing.stats.requests,
      seconds: timing.seconds,
    },
  };
}

const number = new Intl.NumberFormat('en');

export function toText(result: CheckResult, roots: string[], timing: Timing): string {
  const lines: string[] = [];
  for (const [url, findings] of grouped(result, roots)) {
    const from = result.linkedFrom[url];
    lines.push(from ? `${url}  (linked from ${from})` : url);
    for (const finding of findings) {
      const where = finding.pointer === '' ? '(document)' : finding.pointer;
      lines.push(
        `  ${finding.severity.padEnd(7)}  ${where}  ${finding.problem}  →  ${finding.effect}  [${finding.code}]`,
      );
    }
    lines.push('');
  }
  const summary = summarise(result.findings);
  const codes = Object.keys(summary.byCode) as FaultCode[];
  if (codes.length === 0) {
    lines.push('No faults found.');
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
  return lines.join('\n') + '\n';
}
