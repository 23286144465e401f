import type { Screen } from './rules/rule';

/** How a person names each screen in the report's "what the app does" column. */
export const LABELS: Record<Screen, string> = {
  HomeScreen: 'the Home tab',
  AudioScreen: 'the Audio tab',
  BooksScreen: 'the Books tab',
  MyBottomNavigationBarDemo: 'the tab shell',
  VideoCategories: 'the series category list',
  episodesList: 'the episode list',
  videoPlayer: 'the player',
  PlayListVideos: 'the playlist',
  VideoScreen: 'the YouTube player',
  AudioCategories: 'the naat category list',
  PlayAudio: 'the naat track list',
  QuranReciters: 'the reciter list',
  RecitationPlayer: 'the recitation player',
  ReadQuran: 'the Quran edition list',
  BooksCategories: 'the book list',
  MultipleGridView: 'the page picker',
  MyPageView: 'the page viewer',
  TabBarDemo: 'the Quran index',
  tasbeeh: 'the tasbeeh counter',
};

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
  stuck: (screen: Screen) => `${LABELS[screen]} stays on its loading indicator`,
  opensStuck: (row: string, screen: Screen) =>
    `${row} opens ${LABELS[screen]}, which stays on its loading indicator`,
  opensPlayerError: (row: string) =>
    `${row} opens ${LABELS.videoPlayer}, which shows its error view`,
  opensYouTubeError: (row: string) =>
    `${row} opens ${LABELS.VideoScreen}, which shows its error panel`,
};

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `the ${typeof value} ${JSON.stringify(value)}`;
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
    .map((r) => `item ${r} ${JSON.stringify(items[r - 1])}`)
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
