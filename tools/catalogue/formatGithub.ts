import type { CheckResult } from './check';
import type { Finding } from './faults';
import type { FilePlace } from './locations';
import { grouped, NOTHING_KEPT, summarise, type Kept, type Out, type Timing } from './report';
import { safe } from './visible';

/** A workflow command's message: its own escapes for the characters that end or split it. */
function data(text: string): string {
  return safe(text).replace(/%/g, '%25').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A workflow command's property value: as a message, and "," and ":" as well. */
function property(text: string): string {
  return data(text).replace(/:/g, '%3A').replace(/,/g, '%2C');
}

/**
 * One line a finding, as GitHub Actions reads workflow commands: an annotation on the line of
 * the finding's key in its file for a folder check, or, for a check of a published catalogue,
 * one that names the document's URL in its message.
 */
export function annotation(finding: Finding, place: FilePlace | null): string {
  const command = finding.severity === 'error' ? 'error' : 'warning';
  const where = finding.pointer === '' ? '(document)' : finding.pointer;
  const what = `${where}: ${finding.problem} → ${finding.effect}`;
  if (place) {
    const at = `file=${property(place.file)},line=${place.line},col=${place.column}`;
    return `::${command} ${at},title=${property(finding.code)}::${data(what)}`;
  }
  return `::${command} title=${property(finding.code)}::${data(`${finding.document} ${what}`)}`;
}

const BATCH = 1000;

const count = (n: number, noun: string) => `${n.toLocaleString('en')} ${noun}${n === 1 ? '' : 's'}`;

/** The report as workflow commands, a summary line at the end for the job's log. */
export async function writeGithub(
  out: Out,
  result: CheckResult,
  roots: string[],
  timing: Timing,
  placeOf: (finding: Finding) => FilePlace | null,
  kept: Kept = NOTHING_KEPT,
) {
  let lines: string[] = [];
  for (const [, groups] of grouped(result, roots)) {
    for (const group of groups) {
      for (const finding of group.findings) {
        lines.push(annotation(finding, placeOf(finding)));
        if (lines.length === BATCH) {
          await out(lines.join('\n') + '\n');
          lines = [];
        }
      }
    }
  }
  const { errors, warnings } = summarise(result.findings);
  const allowed = kept.allowed.reduce((sum, rule) => sum + rule.errors + rule.warnings, 0);
  const skipped = kept.skipped.reduce((sum, rule) => sum + rule.urls, 0);
  const parts = [
    `halvora-catalogue: ${count(errors, 'error')} and ${count(warnings, 'warning')}`,
    `in ${count(result.documents, 'document')} and ${count(timing.stats.urls, 'URL')} checked`,
    ...(allowed > 0 ? [`(${count(allowed, 'finding')} allowed by the config file)`] : []),
    ...(skipped > 0 ? [`(${count(skipped, 'URL')} skipped)`] : []),
  ];
  lines.push(
    parts.join(' ') + (result.stoppedBy ? `; stopped by ${result.stoppedBy} before the end.` : '.'),
  );
  await out(lines.join('\n') + '\n');
}
