import type { FaultCode, Finding } from './faults';

/** A pattern where `*` stands for any run of characters and all else for itself, whole. */
export function glob(pattern: string): RegExp {
  const parts = pattern.split('*').map((part) => part.replace(/[\\^$.|?+()[\]{}]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`, 's');
}

export type Skipped = { pattern: string; urls: number };

/**
 * URLs that are not asked for (a CDN's folder of big videos, a host that refuses robots),
 * counted by the first pattern each matches, each URL once however often it is met.
 */
export class SkipList {
  private readonly rules: Array<{ pattern: string; test: RegExp; urls: Set<string> }>;

  constructor(patterns: readonly string[]) {
    this.rules = patterns.map((pattern) => ({ pattern, test: glob(pattern), urls: new Set() }));
  }

  get empty(): boolean {
    return this.rules.length === 0;
  }

  readonly skips = (url: string): boolean => {
    const rule = this.rules.find(({ test }) => test.test(url));
    rule?.urls.add(url);
    return rule !== undefined;
  };

  counts(): Skipped[] {
    return this.rules.map(({ pattern, urls }) => ({ pattern, urls: urls.size }));
  }
}

/** Findings a publisher has looked at and accepts: by code, pointer or document, with why. */
export type AllowRule = { code?: FaultCode; pointer?: string; document?: string; reason: string };

export type Allowed = AllowRule & { errors: number; warnings: number };

/**
 * Leaves out the findings that an allow rule matches (every field it gives: the code, and the
 * pointer and document as patterns), counting them under the first rule that matches.
 */
export function applyAllow(
  findings: Finding[],
  rules: readonly AllowRule[],
): { findings: Finding[]; allowed: Allowed[] } {
  if (rules.length === 0) return { findings, allowed: [] };
  const tests = rules.map((rule) => ({
    rule,
    pointer: rule.pointer === undefined ? null : glob(rule.pointer),
    document: rule.document === undefined ? null : glob(rule.document),
    count: { errors: 0, warnings: 0 },
  }));
  const kept = findings.filter((finding) => {
    const match = tests.find(
      ({ rule, pointer, document }) =>
        (rule.code === undefined || rule.code === finding.code) &&
        (pointer === null || pointer.test(finding.pointer)) &&
        (document === null || document.test(finding.document)),
    );
    if (!match) return true;
    if (finding.severity === 'error') match.count.errors++;
    else match.count.warnings++;
    return false;
  });
  return { findings: kept, allowed: tests.map(({ rule, count }) => ({ ...rule, ...count })) };
}
