import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { raisePushShield } from './pushShield';
import type { Route } from './routes';

/**
 * Pushes a route onto the root stack. A route whose screen is not registered in the stack
 * does nothing, so that the routing can name every screen before each one exists. Screens
 * inside a nested navigator (the tabs of the Quran index) reach the stack through their
 * parents. Each push raises the push shield, which takes the taps of the next moments.
 */
export function useOpenRoute(): (route: Route | null) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (route) => {
      if (route === null) return;
      let owner: NavigationProp<ParamListBase> | undefined = navigation;
      while (owner !== undefined && !owner.getState().routeNames.includes(route.screen)) {
        owner = owner.getParent();
      }
      if (owner === undefined) return;
      raisePushShield();
      // The union of routes is checked where it is built; push takes one screen at a time.
      (owner as unknown as { push: (screen: string, params: object | undefined) => void }).push(
        route.screen,
        route.params,
      );
    },
    [navigation],
  );
}
