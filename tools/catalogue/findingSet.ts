import type { Finding } from './faults';

/** A line that stands for many names this many of their pointers. */
export const POINTERS = 5;

/** The pointer with its array indices blanked: the same key in every row of a list. */
function shape(pointer: string): string {
  return pointer.replace(/\/\d+(?=\/|$)/g, '/*');
}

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

type Group = { lead: Finding; count: number; pointers: string[] };

/**
 * The findings of a walk, kept so that a document of a million broken entries gives a short
 * report in little memory: findings of one code and severity at the same key of many rows of
 * one document make one finding that counts them and names the first few pointers. The first
 * is the one with the lowest pointer, so the parallel walk reports the same each run.
 */
export class FindingSet {
  private readonly groups = new Map<string, Group>();

  add(finding: Finding) {
    const key = `${finding.document}\n${finding.code}\n${finding.severity}\n${shape(finding.pointer)}`;
    const group = this.groups.get(key);
    if (!group) {
      this.groups.set(key, { lead: finding, count: 1, pointers: [finding.pointer] });
      return;
    }
    group.count++;
    const { pointers } = group;
    const last = pointers[pointers.length - 1] ?? '';
    if (pointers.length === POINTERS && comparePointers(finding.pointer, last) >= 0) return;
    let at = pointers.length;
    while (at > 0 && comparePointers(finding.pointer, pointers[at - 1] ?? '') < 0) at--;
    pointers.splice(at, 0, finding.pointer);
    if (pointers.length > POINTERS) pointers.pop();
    if (at === 0) group.lead = finding;
  }

  list(): Finding[] {
    return [...this.groups.values()].map(({ lead, count, pointers }) =>
      count === 1 ? lead : { ...lead, count, pointers },
    );
  }
}
