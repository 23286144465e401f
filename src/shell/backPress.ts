/** The window, in microseconds, in which a second back press closes the app. */
export const EXIT_WINDOW_MICROS = 2_000_000;

/**
 * Whether a back press at `nowMicros` closes the app, given the time of the last press that
 * showed the exit toast. Exactly 2 s after it still closes.
 */
export function backPressExits(lastPressMicros: number | null, nowMicros: number): boolean {
  return lastPressMicros !== null && nowMicros - lastPressMicros <= EXIT_WINDOW_MICROS;
}
