/**
 * The pager runs like a book bound on the right: page 0 sits at the right end and every
 * following page lies to the left of the one before. The list underneath counts positions
 * from the left, so position and page index mirror each other.
 */
export function positionOfPage(index: number, count: number): number {
  return count - 1 - index;
}

export function pageAtPosition(position: number, count: number): number {
  return count - 1 - position;
}

/** A drag across at least this share of the page width turns the page without a flick. */
const TURN_SHARE = 0.2;
/** A flick at this speed (points per second) turns the page whatever its length. */
const TURN_SPEED = 500;
/** Shorter moves are taps or jitter, never a turn. */
const MIN_TURN_DISTANCE = 20;

export type Drag = { translationX: number; velocityX: number; pageWidth: number };

/**
 * The page a drag leads to from page `index` of `count`: a drag from left to right goes to
 * the next page, one from right to left to the previous; nothing past either end.
 */
export function pageAfterDrag(index: number, count: number, drag: Drag): number {
  const { translationX, velocityX, pageWidth } = drag;
  if (Math.abs(translationX) < MIN_TURN_DISTANCE) return index;
  const far = Math.abs(translationX) >= pageWidth * TURN_SHARE;
  const fast =
    Math.abs(velocityX) >= TURN_SPEED && Math.sign(velocityX) === Math.sign(translationX);
  if (!far && !fast) return index;
  const next = translationX > 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/**
 * How many pages the viewer lays out at once. Browsers stop drawing an element past about
 * 33.5 million pixels, about 86,000 phone-width pages; 1,000 pages stay far below that on
 * any screen, and cost no more to open than a short book.
 */
export const PAGE_WINDOW = 1000;

/** The first and last page index (inclusive) laid out while the viewer is opened on `opening`. */
export type PageWindow = { first: number; last: number };

/**
 * The pages laid out around `opening`: the whole book when it fits the window, else a window
 * of `size` pages with `opening` as near its middle as the book's ends allow.
 */
export function pageWindow(opening: number, count: number, size = PAGE_WINDOW): PageWindow {
  if (count <= size) return { first: 0, last: Math.max(count - 1, 0) };
  const first = Math.min(Math.max(opening - Math.floor(size / 2), 0), count - size);
  return { first, last: first + size - 1 };
}

/**
 * Whether turning to page `index` needs a new window: it is the window's first or last page
 * while the book goes on past it, so the page after it could not be laid out.
 */
export function leavesWindow(index: number, window: PageWindow, count: number): boolean {
  return (
    (index <= window.first && window.first > 0) || (index >= window.last && window.last < count - 1)
  );
}

/**
 * How many pages an arrow key turns: the book runs right to left, so the left arrow goes on
 * to the next page and the right arrow back to the previous one; other keys turn nothing.
 */
export function pageStepOfKey(key: string): -1 | 0 | 1 {
  if (key === 'ArrowLeft') return 1;
  if (key === 'ArrowRight') return -1;
  return 0;
}
