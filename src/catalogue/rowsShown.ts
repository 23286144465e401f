let shown = false;
const waiting = new Set<() => void>();

/** Notes that a list has drawn its first rows; the first note settles `whenRowsShown`. */
export function noteRowsShown(): void {
  if (shown) return;
  shown = true;
  for (const resume of waiting) resume();
  waiting.clear();
}

/**
 * Settles once a list of the app has drawn rows: work that must never come before the first
 * row (code fetched ahead of need) waits for it.
 */
export function whenRowsShown(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}
