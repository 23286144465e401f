import { SCREEN_LABELS, type ScreenName as Screen } from './appRules';

/** Words of a label that keep their capital inside a sentence: names, not nouns. */
const NAMES = new Set(['Home', 'Audio', 'Books', 'More', 'Quran', 'YouTube']);

/** "Episode list" as it reads inside a sentence: "the episode list"; "the Home tab". */
export function theLabel(label: string): string {
  const [first = '', ...rest] = label.split(' ');
  const word = NAMES.has(first) ? first : first.charAt(0).toLowerCase() + first.slice(1);
  return ['the', word, ...rest].join(' ');
}

/** How the report names a screen in its "what the app does" column: by the app's label. */
export function named(screen: Screen): string {
  return theLabel(SCREEN_LABELS[screen]);
}

/** At most this many examples are named in one line that stands for several. */
export const EXAMPLES = 6;

export const says = {
  emptyTitle: (row: string) => `${row} shows an empty title`,
  noDescription: (row: string) => `${row} shows no description`,
  noSubtitle: (row: string) => `${row} shows no subtitle`,
  noPicture: (row: string) => `${row} shows no picture`,
  errorIcon: (row: string) => `${row} shows the error icon instead of its picture`,
  emptyFrame: (row: string) => `${row} shows an empty picture frame`,
  opensNothing: (row: string) => `${row} opens nothing`,
  noTexts: (row: string) => `${row} shows no texts and opens nothing`,
  stuck: (screen: Screen) => `${named(screen)} stays on its loading indicator`,
  opensStuck: (row: string, screen: Screen) =>
    `${row} opens ${named(screen)}, which stays on its loading indicator`,
  opensPlayerError: (row: string) =>
    `${row} opens ${named('videoPlayer')}, which shows its error view`,
  opensYouTubeError: (row: string) =>
    `${row} opens ${named('VideoScreen')}, which shows its error panel`,
};

/**
 * A document's text between quotes, character for character: the report escapes what must not
 * reach a terminal when it writes, so a JSON report gives back exactly what the document holds.
 */
export function quoted(text: string): string {
  return `"${text}"`;
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the string ${quoted(value)}`;
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${String(value)}`;
}

/** "surah row 4 plays nothing" or "surah rows 3, 4 play nothing". */
export function rowsDo(kind: string, rows: number[], one: string, many: string): string {
  return rows.length === 1
    ? `${kind} row ${rowsText(rows)} ${one}`
    : `${kind} rows ${rowsText(rows)} ${many}`;
}

export function rowsText(rows: number[]): string {
  const shown = rows.slice(0, EXAMPLES).join(', ');
  return rows.length > EXAMPLES ? `${shown} and ${rows.length - EXAMPLES} more` : shown;
}

/** `item 3 "x", item 7 "y"` for the first few items of a comma-separated list at these rows. */
export function quoteItems(items: string[], rows: number[]): string {
  return rows
    .slice(0, EXAMPLES)
    .map((r) => `item ${r} ${quoted(items[r - 1] ?? '')}`)
    .join(', ');
}

/**
 * "2 of 114 surah tracks answer 404 (36, 67: URL …)": one line for the files of one entry that
 * fail alike.
 */
export function filesFail(
  failing: Array<{ url: string; label: number }>,
  total: number,
  noun: string,
  problem: string,
): string {
  const count = failing.length === total ? `all ${total}` : `${failing.length} of ${total}`;
  const plural = problem.replace(/^answers /, 'answer ').replace(/^is served /, 'are served ');
  const labels = rowsText(failing.map((file) => file.label));
  return `${count} ${noun} ${plural} (${labels}: ${failing[0]?.url}${failing.length > 1 ? ' …' : ''})`;
}
