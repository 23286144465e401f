import type { VirtualizedList } from 'react-native';
import type { AnimatedRef } from 'react-native-reanimated';

/**
 * Moves the pager's list to `offset` at once. A browser runs gestures on its one thread, and
 * reanimated's web `scrollTo` hands a DOM element options it does not read, so the list is
 * told directly.
 */
export function scrollPagerTo(list: AnimatedRef<VirtualizedList<number>>, offset: number): void {
  'worklet';
  list.current?.scrollToOffset({ offset, animated: false });
}
