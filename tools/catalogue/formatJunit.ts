import type { CheckResult } from './check';
import { FAULTS, type FaultCode, type Finding } from './faults';
import type { FilePlace } from './locations';
import { grouped, type Out, type Timing } from './report';
import { safe } from './visible';

/**
 * Text for an XML attribute or element: what a terminal must not see escaped as in the text
 * report (which leaves nothing that XML 1.0 forbids), then XML's own five.
 */
function xml(text: string): string {
  return safe(text)
    .replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function findingLine(finding: Finding, place: FilePlace | null): string {
  const where = finding.pointer === '' ? '(document)' : finding.pointer;
  const line = place ? `line ${place.line}, ` : '';
  return `${line}${where}: ${finding.problem} → ${finding.effect}`;
}

/**
 * The report as JUnit XML, which CI systems show as test results: a suite per document, in it
 * a test case per rule (fault code) it breaks, failed when any finding of it is an error, and
 * one passing case for a document without findings. JUnit readers take one failure a case, so
 * the failure's message is the first error and its text every error, one a line; warnings go
 * to the case's output.
 */
export async function writeJunit(
  out: Out,
  result: CheckResult,
  roots: string[],
  timing: Timing,
  placeOf: (finding: Finding) => FilePlace | null,
) {
  const documents = grouped(result, roots);
  const withFindings = new Set(documents.map(([url]) => url));
  const clean = [...new Set(result.listed.map(({ url }) => url))].filter(
    (url) => !withFindings.has(url),
  );
  // A stopped check is one failed case more: the catalogue was not checked whole.
  const stopped = result.stoppedBy ? 1 : 0;
  let cases = clean.length + stopped;
  let failures = stopped;
  for (const [, groups] of documents) {
    cases += new Set(groups.map((group) => group.findings[0]?.code)).size;
    const failing = groups.filter((group) => group.findings.some((f) => f.severity === 'error'));
    failures += new Set(failing.map((group) => group.findings[0]?.code)).size;
  }
  await out(
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
      `<testsuites name="halvora-catalogue" tests="${cases}" failures="${failures}" errors="0" time="${timing.seconds.toFixed(3)}">\n`,
  );
  for (const [url, groups] of documents) {
    const byCode = new Map<FaultCode, Finding[]>();
    for (const group of groups) {
      for (const finding of group.findings) {
        const list = byCode.get(finding.code) ?? [];
        list.push(finding);
        byCode.set(finding.code, list);
      }
    }
    const file = placeOf(groups[0]?.findings[0] as Finding)?.file;
    const failed = [...byCode.values()].filter((list) => list.some((f) => f.severity === 'error'));
    const parts = [
      `  <testsuite name="${xml(url)}" tests="${byCode.size}" failures="${failed.length}" errors="0" skipped="0"${file ? ` file="${xml(file)}"` : ''}>\n`,
    ];
    for (const [code, list] of [...byCode].sort(([a], [b]) => (a < b ? -1 : 1))) {
      const errors = list.filter((f) => f.severity === 'error');
      const warnings = list.filter((f) => f.severity === 'warning');
      parts.push(
        `    <testcase classname="${xml(url)}" name="${xml(`${code}: ${FAULTS[code]}`)}"${file ? ` file="${xml(file)}"` : ''}>\n`,
      );
      const first = errors[0];
      if (first) {
        const more = errors.length > 1 ? ` (and ${errors.length - 1} more)` : '';
        const lines = errors.map((f) => xml(findingLine(f, placeOf(f)))).join('\n');
        parts.push(
          `      <failure type="${code}" message="${xml(findingLine(first, placeOf(first)) + more)}">${lines}</failure>\n`,
        );
      }
      if (warnings.length > 0) {
        const lines = warnings.map((f) => `warning ${xml(findingLine(f, placeOf(f)))}`);
        parts.push(`      <system-out>${lines.join('\n')}</system-out>\n`);
      }
      parts.push('    </testcase>\n');
    }
    parts.push('  </testsuite>\n');
    await out(parts.join(''));
  }
  for (const url of clean) {
    await out(
      `  <testsuite name="${xml(url)}" tests="1" failures="0" errors="0" skipped="0">\n` +
        `    <testcase classname="${xml(url)}" name="no faults"/>\n  </testsuite>\n`,
    );
  }
  if (result.stoppedBy) {
    await out(
      `  <testsuite name="halvora-catalogue" tests="1" failures="1" errors="0" skipped="0">\n` +
        `    <testcase classname="halvora-catalogue" name="the whole catalogue checked"><failure type="stopped" message="stopped by ${result.stoppedBy}: the rest of the catalogue was not checked"/></testcase>\n  </testsuite>\n`,
    );
  }
  await out('</testsuites>\n');
}
