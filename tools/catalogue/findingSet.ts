import type { Finding } from './faults';

/** A line that stands for many names this many of their pointers. */
export const POINTERS = 5;

const collator = new Intl.Collator('en', { numeric: true });

/** The pointer with its array indices blanked: the same key in every row of a list. */
function shape(pointer: string): string {
  return pointer.replace(/\/\d+(?=\/|$)/g, '/*');
}

/**
 * The findings of a walk, kept so that a document of a million broken entries gives a short
 * report in little memory: findings of one code and severity at the same key of many rows of
 * one document make one finding that counts them and names the first few pointers. The first
 * is the one with the lowest pointer, so the parallel walk reports the same each run.
 */
export class FindingSet {
  private readonly groups = new Map<string, Finding>();

  add(finding: Finding) {
    const key = [finding.document, finding.code, finding.severity, shape(finding.pointer)].join(
      '\n',
    );
    const group = this.groups.get(key);
    if (!group) {
      this.groups.set(key, finding);
      return;
    }
    const pointers = group.pointers ?? [group.pointer];
    const count = (group.count ?? 1) + 1;
    const at = pointers.findIndex((p) => collator.compare(finding.pointer, p) < 0);
    if (at !== -1 || pointers.length < POINTERS) {
      pointers.splice(at === -1 ? pointers.length : at, 0, finding.pointer);
      pointers.length = Math.min(pointers.length, POINTERS);
    }
    const first = collator.compare(finding.pointer, group.pointer) < 0 ? finding : group;
    const { count: _count, pointers: _pointers, ...lead } = first;
    this.groups.set(key, { ...lead, count, pointers });
  }

  list(): Finding[] {
    return [...this.groups.values()];
  }
}
