/** One object of a catalogue document's array, as it came from JSON. */
export type CatalogueEntry = unknown;

/**
 * Reads one value of an entry as text: a JSON string as it stands, a JSON number as its
 * decimal text, anything else (or an entry that is not an object) as absent.
 */
export function readText(entry: CatalogueEntry, key: string): string | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(entry, key)) return undefined;
  const value = (entry as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The same value, with absent read as the empty text: what a row shows. */
export function showText(entry: CatalogueEntry, key: string): string {
  return readText(entry, key) ?? '';
}

/**
 * Reads a value nested in objects, as `readText` reads the last key: `['snippet', 'title']`
 * is `entry.snippet.title`. Any step that is not an object reads as absent.
 */
export function readPathText(entry: CatalogueEntry, path: readonly string[]): string | undefined {
  const last = path[path.length - 1];
  if (last === undefined) return undefined;
  let node: unknown = entry;
  for (const key of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return readText(node, last);
}
