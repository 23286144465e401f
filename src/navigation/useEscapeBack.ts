import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { useKeys } from '@/platform/keys';

import type { RootStackParamList } from './routes';

/**
 * Escape closes the pushed screen on top, as the browser's Back does; on the shell it does
 * nothing. It pops the root stack itself, so that inside the Quran index it closes the index
 * instead of going back to its other tab.
 */
export function useEscapeBack(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  useKeys((key) => {
    if (key !== 'Escape' || !navigation.isReady()) return false;
    const root = navigation.getRootState();
    if (root === undefined || root.routes.length < 2) return false;
    navigation.dispatch({ ...StackActions.pop(), target: root.key });
    return true;
  }, true);
}
