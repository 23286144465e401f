/** Wall-clock reading in whole microseconds. */
export function nowMicros(): number {
  return Date.now() * 1000;
}
