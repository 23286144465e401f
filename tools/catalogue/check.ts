import { AUDIO_CATEGORY, BOOKS_CATEGORY, CONTENT_BASE_URL, VIDEO_CATEGORY } from './appRules';
import type { Finding } from './faults';
import type { Source } from './fetchQueue';
import type { Screen, Tab } from './rules/rule';
import { SCREEN_RULES } from './rules/screens';
import { Walk, type StopReason } from './walk';

export { pageSample } from './rules/reading';

/** The three top-level documents, by the file names of the app's endpoint constants. */
export const ROOTS: ReadonlyArray<[file: string, screen: Tab]> = [
  [VIDEO_CATEGORY.slice(CONTENT_BASE_URL.length), 'HomeScreen'],
  [AUDIO_CATEGORY.slice(CONTENT_BASE_URL.length), 'AudioScreen'],
  [BOOKS_CATEGORY.slice(CONTENT_BASE_URL.length), 'BooksScreen'],
];

export type CheckOptions = {
  /** The CONTENT_BASE_URL to check, ending with "/". */
  base: string;
  source: Source;
  /** Check every page image instead of a sample. */
  allPages?: boolean;
  /** Page images checked between the first and the last of each book or edition. */
  pageSample?: number;
  strictHttps?: boolean;
  /**
   * The YouTube Data API the app is built with. Without it playlists are not requested, since
   * the API wants the app's key; with it the key is kept out of the report.
   */
  youtube?: { baseUrl: string; key: string };
  /** URLs never asked for (the config file's `skip` patterns): left out of the check. */
  skip?: (url: string) => boolean;
  /** Distinct URLs asked before the walk stops (default 100,000). */
  maxUrls?: number;
  /** Bytes the documents being read and checked may hold at once (default 256 MiB). */
  maxMemory?: number;
  /** Stops the walk: its reason (a `StopReason`) is what the report says stopped it. */
  signal?: AbortSignal;
  /** Hands over the walk as it starts, for a progress display to read. */
  onStart?: (walk: Walk) => void;
};

export type CheckResult = {
  base: string;
  findings: Finding[];
  /** For each document reached through a link: where the first link to it stands. */
  linkedFrom: Record<string, string>;
  documents: number;
  rootsReadable: boolean;
  /** The walk reached `maxUrls`, or was stopped, and left the rest of the catalogue unchecked. */
  stopped: boolean;
  stoppedBy: StopReason | null;
  /** Each document listed, with the screen that listed it. */
  listed: Array<{ url: string; screen: Screen }>;
};

/** Walks a catalogue from its three top-level documents, as the app's screens would. */
export async function checkCatalogue(options: CheckOptions): Promise<CheckResult> {
  const roots = ROOTS.map(([file, screen]) => [options.base + file, screen] as const);
  const walk = new Walk(options, SCREEN_RULES, new Set(roots.map(([url]) => url)));
  options.onStart?.(walk);
  const stop = () => walk.stop((options.signal?.reason as StopReason | undefined) ?? 'SIGINT');
  if (options.signal?.aborted) stop();
  options.signal?.addEventListener('abort', stop, { once: true });
  try {
    for (const [url, screen] of roots) walk.visit(url, screen, undefined);
    await walk.done();
  } finally {
    options.signal?.removeEventListener('abort', stop);
  }
  return {
    base: options.base,
    findings: walk.findings.list(),
    linkedFrom: Object.fromEntries(
      [...walk.linkedFrom].map(([url, from]) => [walk.hide(url), walk.hide(from)]),
    ),
    documents: walk.documentCount,
    rootsReadable: walk.rootsReadable,
    stopped: walk.stopped,
    stoppedBy: walk.stoppedBy,
    listed: walk.listed(),
  };
}
