/**
 * A monotonic reading in microseconds, for measuring how far apart two events are. It comes
 * from `performance.now()`, which has sub-millisecond resolution and never jumps when the
 * device's wall clock is set; a platform without it falls back to the wall clock.
 */
export function nowMicros(): number {
  const performance = globalThis.performance;
  if (typeof performance?.now === 'function') return performance.now() * 1000;
  return Date.now() * 1000;
}
