import type { VirtualizedList } from 'react-native';
import { scrollTo, type AnimatedRef } from 'react-native-reanimated';

/**
 * Moves the pager's list to `offset` at once, from a gesture worklet: on phones on the UI
 * thread, so the page follows the finger whatever the JS thread is doing.
 */
export function scrollPagerTo(list: AnimatedRef<VirtualizedList<number>>, offset: number): void {
  'worklet';
  // The list's native scroll view is what the ref resolves to on the UI thread.
  scrollTo(list as never, offset, 0, false);
}
