import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { raisePushShield } from './pushShieldState';
import type { Route } from './routes';

/**
 * Pushes a route onto the root stack; every route names a screen of `SCREENS`. Screens inside
 * a nested navigator (the tabs of the Quran index) reach the stack through their parents.
 * Each push raises the push shield, which takes the taps of the next moments.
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
      owner.dispatch(StackActions.push(route.screen, route.params));
    },
    [navigation],
  );
}
