import type { InterstitialEvent } from './adSdk.types';

export type InterstitialState = { interstitialReady: boolean };

/** What happens to the shell's interstitial: a redraw, a tab tap, or an event of the object. */
export type InterstitialInput =
  { type: 'draw' } | { type: 'tap' } | { type: 'event'; event: InterstitialEvent };

/**
 * What the shell must do in answer. "replace" and "redraw" come together and are carried out
 * in one state change: the redraw then asks the new object to load.
 */
export type InterstitialEffect = 'load' | 'show' | 'logLoadFailure' | 'replace' | 'redraw';

export const INITIAL_INTERSTITIAL: InterstitialState = { interstitialReady: false };

export const LOAD_FAILURE_LINE = 'Failed to load an interstitial ad';

export function interstitialStep(
  state: InterstitialState,
  input: InterstitialInput,
): { state: InterstitialState; effects: InterstitialEffect[] } {
  switch (input.type) {
    case 'draw':
      // Also when already loaded: the request is made at every draw.
      return { state, effects: ['load'] };
    case 'tap':
      return { state, effects: state.interstitialReady ? ['show'] : [] };
    case 'event':
      switch (input.event) {
        case 'loaded':
          return { state: { interstitialReady: true }, effects: [] };
        case 'failed':
          return { state: { interstitialReady: false }, effects: ['logLoadFailure'] };
        case 'closed':
          // The flag stays as it is: a tap before the replacement reports will ask it to show.
          return { state, effects: ['replace', 'redraw'] };
        default:
          return { state, effects: [] };
      }
  }
}
