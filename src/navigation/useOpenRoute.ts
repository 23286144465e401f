import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList, Route } from './routes';

/**
 * Pushes a route onto the root stack. A route whose screen is not registered in the stack
 * does nothing, so that the routing can name every screen before each one exists.
 */
export function useOpenRoute(): (route: Route | null) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (route) => {
      if (route === null) return;
      if (!navigation.getState().routeNames.includes(route.screen)) return;
      // The union of routes is checked where it is built; push takes one screen at a time.
      (navigation.push as (screen: string, params: object | undefined) => void)(
        route.screen,
        route.params,
      );
    },
    [navigation],
  );
}
