import { useEffect, useRef } from 'react';

import { useShellCovered } from '@/navigation/rootStack';

import { onBackPress, exitApp } from '@/platform/backButton';
import { nowMicros } from '@/platform/clock';
import { showCentredToast } from '@/platform/toast';

import { backPressExits } from './backPress';

export const EXIT_TOAST = 'Press back again to exit.';

/**
 * While the shell is the top screen, a back press shows the exit toast and a second one within
 * 2 s closes the app. Pushed screens are left to the stack, which simply pops them.
 */
export function useBackToExit(): void {
  const lastPress = useRef<number | null>(null);
  const covered = useShellCovered();
  useEffect(() => {
    if (covered) return;
    return onBackPress(() => {
      const now = nowMicros();
      if (backPressExits(lastPress.current, now)) {
        exitApp();
        return true;
      }
      lastPress.current = now;
      showCentredToast(EXIT_TOAST);
      return true;
    });
  }, [covered]);
}
