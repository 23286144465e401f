import { under } from '../walk';
import { says } from '../wording';
import type { EntryAt, Screen } from './rule';

/** The title and description of a standard row. */
export function described(e: EntryAt) {
  e.walk.text(e.at, e.entry, 'title', 'warning', says.emptyTitle(e.row));
  e.walk.text(e.at, e.entry, 'description', 'warning', says.noDescription(e.row));
}

/** A row that opens a list screen with the document at `url`, taken from the key `from`. */
export function opensList(e: EntryAt, screen: Screen, url: string, from: readonly string[]) {
  if (e.walk.text(e.at, e.entry, from, 'error', says.opensStuck(e.row, screen)) === undefined) {
    return undefined;
  }
  return e.walk.child(under(e.at, ...from), url, screen, e.row);
}
