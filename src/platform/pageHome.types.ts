/**
 * The page's own read of the Home document, started by the script in index.html before the
 * app's code has come, and handed to the app (`globalThis.__halvoraPage`).
 */
export type PageHome = {
  /** The address read: the app's `VIDEO_CATEGORY`. */
  url: string;
  /** The document's text, or the read's failure (over the cap, timed out, not UTF-8, …). */
  reading: Promise<string>;
  /** Ends the read, transfer and all. */
  stop: () => void;
  /** Set when the app has taken the read: the page then leaves its rows to the app. */
  claimed: boolean;
  /** Set when the app takes the page over: from then on the page draws nothing. */
  taken: boolean;
  /**
   * Set while the page, its document read, waits for the rows' face: the app then waits for
   * `drawing` (which resolves once the page has drawn its rows, or will not) before it takes
   * the page over, so the first rows come from the page at once.
   */
  drawing: Promise<void> | undefined;
  /**
   * Resolves once the page's rows have had their first frame, or once the page will draw none
   * (the read failed, the app would not list the document): the app's scripts wait for it
   * before they are added (src/appStart.ts), so that their evaluation does not hold the rows'
   * frame.
   */
  ready: Promise<void>;
  /** The list the page drew, once it has. */
  list: Element | null;
  /** The row tapped before the app took the page over, by index. */
  tapped: number | undefined;
  /** The shell's tab tapped before the app took the page over, by its label. */
  tappedTab: string | undefined;
};

declare global {
  var __halvoraPage: PageHome | undefined;
}
