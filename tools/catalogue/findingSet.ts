import type { Finding } from './faults';

/**
 * Orders JSON pointers as a person reads them, numbers by value ("/2" before "/10"). A plain
 * loop: it runs for every finding of a document of a million entries.
 */
export function comparePointers(a: string, b: string): number {
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(j);
    if (isDigit(x) && isDigit(y)) {
      let ei = i;
      let ej = j;
      while (ei < a.length && isDigit(a.charCodeAt(ei))) ei++;
      while (ej < b.length && isDigit(b.charCodeAt(ej))) ej++;
      const byLength = ei - i - (ej - j);
      if (byLength !== 0) return byLength;
      for (; i < ei; i++, j++) {
        const d = a.charCodeAt(i) - b.charCodeAt(j);
        if (d !== 0) return d;
      }
      continue;
    }
    if (x !== y) return x - y;
    i++;
    j++;
  }
  return a.length - i - (b.length - j);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The pointer with its array indices blanked: the same key in every row of a list. */
export function shape(pointer: string): string {
  return pointer.replace(/\/\d+(?=\/|$)/g, '/*');
}

/** Findings alike: one document, one key in every row, one code, severity and cause. */
export type FindingGroup = { key: string; shape: string; findings: Finding[] };

/**
 * The findings of one document in groups of alike ones, each ordered by pointer, the groups by
 * their first pointer: the walk runs in parallel, and this order makes two runs print the same.
 */
export function groupFindings(findings: Finding[]): FindingGroup[] {
  const groups = new Map<string, FindingGroup>();
  for (const finding of findings) {
    const at = shape(finding.pointer);
    const key = `${finding.code}\n${finding.severity}\n${at}\n${finding.cause ?? ''}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, shape: at, findings: [] };
      groups.set(key, group);
    }
    group.findings.push(finding);
  }
  const order = (a: Finding, b: Finding) =>
    comparePointers(a.pointer, b.pointer) ||
    (a.problem < b.problem ? -1 : a.problem > b.problem ? 1 : 0);
  const list = [...groups.values()];
  for (const group of list) group.findings.sort(order);
  return list.sort(
    (a, b) =>
      order(a.findings[0] as Finding, b.findings[0] as Finding) ||
      (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
}

/** The findings of a walk, every one of them kept for the report. */
export class FindingSet {
  private readonly all: Finding[] = [];

  add(finding: Finding) {
    this.all.push(finding);
  }

  list(): Finding[] {
    return this.all;
  }
}
