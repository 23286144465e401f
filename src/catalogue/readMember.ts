/*
 * Turns a document's text into a list of entries or the first problem found, without throwing for
 * malformed JSON. The checks run from the outside in, and entries themselves are left unchecked.
 */
import type { CatalogueEntry } from './entry';

export type MemberReading =
  { ok: true; entries: CatalogueEntry[] } | { ok: false; problem: string };

/** Decodes a document's text and takes its named array member. */
export function readMember(text: string, member: string): MemberReading {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'the text is not JSON' };
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    return { ok: false, problem: 'the top level is not an object' };
  }
  // Own keys only: a member such as "toString" counts as missing although every plain object
  // inherits it.
  if (!Object.prototype.hasOwnProperty.call(document, member)) {
    return { ok: false, problem: `the member "${member}" is missing` };
  }
  const value = (document as Record<string, unknown>)[member];
  if (!Array.isArray(value)) {
    return { ok: false, problem: `the member "${member}" is not an array` };
  }
  return { ok: true, entries: value };
}
