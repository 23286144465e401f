import { under, type Place } from '../walk';
import { says } from '../wording';
import type { EntryAt, Screen } from './rule';

/** Where a key ("a.b" for `b` inside `a`) of the entry stands. */
export function keyAt(e: EntryAt, key: string): Place {
  return under(e.at, ...key.split('.'));
}

/**
 * The text of a key as the app reads it; a key that is missing or holds no text is reported
 * with the severity the list gives it, and `effect`.
 */
export function read(e: EntryAt, key: string, effect: string): string | undefined {
  return e.walk.text(e.at, e.entry, key.split('.'), e.needs[key] ?? 'error', effect);
}

/** A picture a row shows from the URL in `key`. */
export async function picture(e: EntryAt, key: string, effect: string) {
  const url = read(e, key, effect);
  await e.walk.media(keyAt(e, key), url, 'image', effect);
}

/** The title and description of a standard row. */
export function described(e: EntryAt) {
  read(e, 'title', says.emptyTitle(e.row));
  read(e, 'description', says.noDescription(e.row));
}

/** A row that opens a list screen with the document at `url`, taken from the key `from`. */
export function opensList(e: EntryAt, screen: Screen, url: string, from: string) {
  if (read(e, from, says.opensStuck(e.row, screen)) === undefined) return undefined;
  return e.walk.child(keyAt(e, from), url, screen, e.row);
}
