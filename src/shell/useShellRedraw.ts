import { useCallback, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

/**
 * The shell's redraw counter: one per redraw (a tab tap, an ad closing, a change of screen
 * metrics). Work that belongs to a redraw keys on it instead of on React renders.
 */
export function useShellRedraw(): [drawKey: number, redraw: () => void] {
  const [drawKey, setDrawKey] = useState(0);
  const redraw = useCallback(() => setDrawKey((key) => key + 1), []);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', redraw);
    return () => subscription.remove();
  }, [redraw]);
  return [drawKey, redraw];
}
