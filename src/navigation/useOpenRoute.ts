import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import type { Route } from './routes';

/**
 * Pushes a route onto the root stack; every route names a screen of `SCREENS`. Screens inside
 * a nested navigator (the tabs of the Quran index) reach the stack through their parents.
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
      owner?.dispatch(StackActions.push(route.screen, route.params));
    },
    [navigation],
  );
}
