import type { InterstitialEvent } from './adSdk.types';

export type InterstitialState = {
  interstitialReady: boolean;
  /** When the last show was asked for, in microseconds of the monotonic clock; null before. */
  lastShownAt: number | null;
};

/**
 * What happens to the shell's interstitial: a redraw, a tab tap (with the clock's reading at
 * the tap), or an event of the object.
 */
export type InterstitialInput =
  { type: 'draw' } | { type: 'tap'; now: number } | { type: 'event'; event: InterstitialEvent };

/**
 * What the shell must do in answer. "replace" and "redraw" come together and are carried out
 * in one state change: the redraw then asks the new object to load.
 */
export type InterstitialEffect = 'load' | 'show' | 'logLoadFailure' | 'replace' | 'redraw';

export const INITIAL_INTERSTITIAL: InterstitialState = {
  interstitialReady: false,
  lastShownAt: null,
};

export const LOAD_FAILURE_LINE = 'Failed to load an interstitial ad';

/**
 * One step of the shell's interstitial. `minGapSeconds` paces the shows: a tap sooner than
 * that after the last show shows nothing, and a loaded interstitial stays ready for a later
 * tap. With 0 every tap shows a ready one. The time is compared at the tap; nothing waits.
 */
export function interstitialStep(
  state: InterstitialState,
  input: InterstitialInput,
  minGapSeconds = 0,
): { state: InterstitialState; effects: InterstitialEffect[] } {
  switch (input.type) {
    case 'draw':
      // Also when already loaded: the request is made at every draw.
      return { state, effects: ['load'] };
    case 'tap': {
      if (!state.interstitialReady) return { state, effects: [] };
      const tooSoon =
        minGapSeconds > 0 &&
        state.lastShownAt !== null &&
        input.now - state.lastShownAt < minGapSeconds * 1_000_000;
      if (tooSoon) return { state, effects: [] };
      return { state: { ...state, lastShownAt: input.now }, effects: ['show'] };
    }
    case 'event':
      switch (input.event) {
        case 'loaded':
          return { state: { ...state, interstitialReady: true }, effects: [] };
        case 'failed':
          return { state: { ...state, interstitialReady: false }, effects: ['logLoadFailure'] };
        case 'closed':
          // The flag stays as it is: a tap before the replacement reports will ask it to show.
          return { state, effects: ['replace', 'redraw'] };
        default:
          return { state, effects: [] };
      }
  }
}
