import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { INTERSTITIAL_MIN_GAP_SECONDS } from '@/config/settings';
import { nowMicros } from '@/platform/clock';
import { debugLog } from '@/platform/debugLog';

import { AdManager } from './AdManager';
import { adSdk } from './adSdk';
import type { Interstitial } from './adSdk.types';
import {
  INITIAL_INTERSTITIAL,
  interstitialStep,
  LOAD_FAILURE_LINE,
  type InterstitialInput,
} from './interstitialMachine';

/** What the shell does with its interstitial. */
export type ShellInterstitial = {
  /** The load request of a redraw. */
  load: () => void;
  /** A tab tap: shows the interstitial first when it is ready. */
  showIfReady: () => void;
};

/**
 * The shell's interstitial. Before the first paint it initialises the SDK and creates the
 * interstitial. A closed interstitial is replaced and the shell redrawn together, so that
 * redraw's load request goes to the new object.
 */
export function useInterstitial(redraw: () => void): ShellInterstitial {
  const state = useRef(INITIAL_INTERSTITIAL);
  const interstitial = useRef<Interstitial | null>(null);

  const step = useCallback(
    function step(input: InterstitialInput) {
      const next = interstitialStep(state.current, input, INTERSTITIAL_MIN_GAP_SECONDS);
      state.current = next.state;
      for (const effect of next.effects) {
        switch (effect) {
          case 'load':
            interstitial.current?.load();
            break;
          case 'show':
            interstitial.current?.show();
            break;
          case 'logLoadFailure':
            debugLog(LOAD_FAILURE_LINE);
            break;
          case 'replace':
            // The SDK keeps every object (and the listener in it) until it is destroyed.
            interstitial.current?.destroy();
            interstitial.current = createInterstitial(step);
            break;
          case 'redraw':
            redraw();
            break;
        }
      }
    },
    [redraw],
  );

  useLayoutEffect(() => {
    if (interstitial.current) return; // once per run of the shell
    adSdk.initialize(AdManager.appId);
    interstitial.current = createInterstitial(step);
  }, [step]);

  return useMemo(
    () => ({
      load: () => step({ type: 'draw' }),
      showIfReady: () => step({ type: 'tap', now: nowMicros() }),
    }),
    [step],
  );
}

function createInterstitial(step: (input: InterstitialInput) => void): Interstitial {
  return adSdk.createInterstitial(AdManager.interstitialAdUnitId, (event) =>
    step({ type: 'event', event }),
  );
}
