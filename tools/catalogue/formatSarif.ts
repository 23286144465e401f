import { version } from '../../package.json';
import type { CheckResult } from './check';
import { FAULTS, type FaultCode, type Finding } from './faults';
import type { FilePlace } from './locations';
import { grouped, type Out, type Timing } from './report';
import { safe, safeJson } from './visible';

const CODES = Object.keys(FAULTS) as FaultCode[];

/** A relative path as a URI reference: each segment percent-encoded, "/" between them. */
function uriOf(file: string): string {
  return file.split(/[\\/]/).map(encodeURIComponent).join('/');
}

/**
 * One SARIF result: on its line and column in the folder's file, or, for a check of a
 * published catalogue, on the document's URL; the pointer as its logical location either way.
 */
export function sarifResult(finding: Finding, place: FilePlace | null) {
  const where = finding.pointer === '' ? '(document)' : finding.pointer;
  const text = place
    ? `${where}: ${finding.problem} → ${finding.effect}`
    : `${finding.document} ${where}: ${finding.problem} → ${finding.effect}`;
  const physicalLocation = place
    ? {
        artifactLocation: { uri: uriOf(place.file), uriBaseId: '%SRCROOT%' },
        region: { startLine: place.line, startColumn: place.column },
      }
    : { artifactLocation: { uri: finding.document } };
  return {
    ruleId: finding.code,
    ruleIndex: CODES.indexOf(finding.code),
    level: finding.severity,
    message: { text: safe(text) },
    locations: [
      {
        physicalLocation,
        logicalLocations: [{ fullyQualifiedName: finding.pointer, kind: 'member' }],
      },
    ],
  };
}

const BATCH = 1000;

/** The report as a SARIF 2.1.0 log, for code scanning to show each finding on its line. */
export async function writeSarif(
  out: Out,
  result: CheckResult,
  roots: string[],
  timing: Timing,
  placeOf: (finding: Finding) => FilePlace | null,
) {
  const driver = {
    name: 'halvora-catalogue',
    version,
    rules: CODES.map((code) => ({ id: code, shortDescription: { text: FAULTS[code] } })),
  };
  const invocation = {
    executionSuccessful: result.rootsReadable && !result.stopped,
    ...(result.stoppedBy ? { exitCodeDescription: `stopped by ${result.stoppedBy}` } : {}),
  };
  const json = (value: unknown) => safeJson(JSON.stringify(value));
  await out(
    `{"$schema":"https://json.schemastore.org/sarif-2.1.0.json","version":"2.1.0","runs":[{"tool":{"driver":${json(driver)}},"invocations":[${json(invocation)}],"results":[`,
  );
  let lines: string[] = [];
  let first = true;
  for (const [, groups] of grouped(result, roots)) {
    for (const group of groups) {
      for (const finding of group.findings) {
        lines.push(`${first ? '' : ','}\n${json(sarifResult(finding, placeOf(finding)))}`);
        first = false;
        if (lines.length === BATCH) {
          await out(lines.join(''));
          lines = [];
        }
      }
    }
  }
  await out(lines.join('') + `\n],"properties":{"seconds":${timing.seconds}}}]}\n`);
}
