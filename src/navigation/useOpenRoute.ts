import { useCallback } from 'react';

import { raisePushShield } from './pushShieldState';
import { openOnRootStack } from './rootStack';
import type { Route } from './routes';

/**
 * Pushes a route onto the root stack, which holds every screen of `SCREENS`, from the shell
 * or from any pushed screen (the tabs of the Quran index included). Each push raises the push
 * shield, which takes the taps of the next moments.
 */
export function useOpenRoute(): (route: Route | null) => void {
  return useCallback((route) => {
    if (route === null) return;
    raisePushShield();
    openOnRootStack(route);
  }, []);
}
