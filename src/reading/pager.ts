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
 * How many pages an arrow key turns: the book runs right to left, so the left arrow goes on
 * to the next page and the right arrow back to the previous one; other keys turn nothing.
 */
export function pageStepOfKey(key: string): -1 | 0 | 1 {
  if (key === 'ArrowLeft') return 1;
  if (key === 'ArrowRight') return -1;
  return 0;
}
