import { relative } from 'node:path';

import { visit } from 'jsonc-parser';

import { pointer, type Finding } from './faults';

/** Where a value stands in a document's text: 1-based line and column (UTF-16 units). */
export type Position = { line: number; column: number };

/** The pointer and each of its ancestors, the pointer first: "/a/1/b", "/a/1", "/a", "". */
function ancestry(at: string): string[] {
  const chain = [at];
  for (let end = at.lastIndexOf('/'); end >= 0; end = at.lastIndexOf('/', end - 1)) {
    chain.push(at.slice(0, end));
    if (end === 0) break;
  }
  return chain;
}

/**
 * The position of each pointer in a JSON text: of its key for a member, of the value itself
 * for an array element. A pointer to a key that is missing gets the place of the nearest value
 * that holds it (the entry a "title" is missing from), so every finding gets a line. Read by
 * a parser that keeps positions, so a text the app reads is located exactly as it is parsed
 * (the last of two equal keys, as JSON.parse keeps).
 */
export function locate(text: string, pointers: Iterable<string>): Map<string, Position> {
  const wanted = new Set<string>();
  for (const at of pointers) for (const step of ancestry(at)) wanted.add(step);
  const found = new Map<string, Position>();
  const mark = (at: string, line: number, character: number) => {
    if (wanted.has(at)) found.set(at, { line: line + 1, column: character + 1 });
  };
  const element = (
    _offset: number,
    _length: number,
    line: number,
    character: number,
    path: () => Array<string | number>,
  ) => {
    const steps = path();
    // Members are marked at their key; elements of arrays here, at their value.
    if (steps.length === 0 || typeof steps[steps.length - 1] === 'number') {
      mark(pointer(...steps), line, character);
    }
  };
  try {
    visit(
      text,
      {
        onObjectBegin: element,
        onArrayBegin: element,
        onLiteralValue: (_value, ...rest) => element(...rest),
        onObjectProperty: (property, _offset, _length, line, character, path) =>
          mark(pointer(...path(), property), line, character),
      },
      { disallowComments: true },
    );
  } catch (error) {
    // The parser recurses: arrays nested deeper than the stack allows end the reading there,
    // and what lies past that point gets the place of what holds it.
    if (!(error instanceof RangeError)) throw error;
  }
  const positions = new Map<string, Position>();
  for (const at of pointers) {
    const place = ancestry(at)
      .map((step) => found.get(step))
      .find((position) => position !== undefined);
    positions.set(at, place ?? { line: 1, column: 1 });
  }
  return positions;
}

/** Where a finding stands in the checked folder: its file, relative, and its key's position. */
export type FilePlace = Position & { file: string };

/** A folder's documents as the check read them: a file's path, and its bytes read again. */
export type FolderFiles = {
  fileOf(url: string): string | null;
  read(url: string): Promise<Uint8Array | null>;
};

/**
 * The place of each finding of a folder check, worked out only for the documents that have
 * findings, one document at a time, so that a clean catalogue costs nothing and a large one
 * holds one text at once. `relativeTo` is the directory the paths are written from.
 */
export async function placesOf(
  findings: readonly Finding[],
  files: FolderFiles,
  relativeTo: string,
): Promise<(finding: Finding) => FilePlace | null> {
  const byDocument = new Map<string, Set<string>>();
  for (const finding of findings) {
    const pointers = byDocument.get(finding.document) ?? new Set<string>();
    pointers.add(finding.pointer);
    byDocument.set(finding.document, pointers);
  }
  const places = new Map<string, Map<string, FilePlace>>();
  for (const [url, pointers] of byDocument) {
    const file = files.fileOf(url);
    if (file === null) continue;
    const shown = relative(relativeTo, file) || file;
    const bytes = await files.read(url);
    let text: string | null = null;
    try {
      text = bytes && new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      // Not UTF-8: the findings are about the whole file.
    }
    const positions = text === null ? null : locate(text, pointers);
    const here = new Map<string, FilePlace>();
    for (const at of pointers) {
      here.set(at, { file: shown, ...(positions?.get(at) ?? { line: 1, column: 1 }) });
    }
    places.set(url, here);
  }
  return (finding) => places.get(finding.document)?.get(finding.pointer) ?? null;
}
