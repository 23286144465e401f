import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { whenRowsShown } from '@/catalogue/rowsShown';
import type { RootStackParamList } from '@/navigation/routes';
import { attachRootStack, setPushedScreens } from '@/navigation/rootStack';
import { fetchScreensAhead } from '@/navigation/screensAhead';
import { useEscapeBack } from '@/navigation/useEscapeBack';
import { APP_TITLE } from '@/shell/MyBottomNavigationBarDemo';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { ROUTE_NAMES, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Only the web build keeps the stack in the address bar, so that the browser's Back pops a
 * screen instead of leaving the app. An address never opens a screen by itself: a reload or
 * a pasted link starts at the shell, since screen inputs come from the rows that are tapped.
 */
const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: { MyBottomNavigationBarDemo: '' } },
  getStateFromPath: () => ({ routes: [{ name: 'MyBottomNavigationBarDemo' }] }),
};

/**
 * Every pushed screen sits in its own error boundary, whose "Back" pops it; the shell guards
 * its body itself, so that its bottom bar stays usable. A screen loaded on first opening shows
 * the loading indicator until it has arrived. A pushed screen is the page's main content for
 * screen readers' landmarks.
 */
const screenLayout: RootStackLayout = ({ children, route, navigation }) =>
  route.name === 'MyBottomNavigationBarDemo' ? (
    children
  ) : (
    <View role="main" style={styles.pushed}>
      <ErrorBoundary onBack={() => navigation.goBack()}>
        <Suspense fallback={<LoadingIndicator />}>{children}</Suspense>
      </ErrorBoundary>
    </View>
  );

type RootStackLayout = NonNullable<React.ComponentProps<typeof Stack.Navigator>['screenLayout']>;

/** The shell's place on the stack: clear, over the shell that the app draws beneath the stack. */
function ShellPlace() {
  return null;
}

const shellPlace = { contentStyle: { backgroundColor: 'transparent' } };

/**
 * The stack itself is clear, so that the shell shows through its place; each pushed screen's
 * content has the theme's own ground.
 */
const clearTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};
const screenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: DefaultTheme.colors.background },
};

/** The root stack: the shell's clear place at the bottom, every pushed screen above it. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="MyBottomNavigationBarDemo"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      {ROUTE_NAMES.map((name) =>
        name === 'MyBottomNavigationBarDemo' ? (
          <Stack.Screen key={name} name={name} component={ShellPlace} options={shellPlace} />
        ) : (
          // Each component's inputs are checked against its route where SCREENS is declared.
          <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType<object>} />
        ),
      )}
    </Stack.Navigator>
  );
}

const pushedOf = (state: NavigationState | undefined) =>
  Math.max((state?.routes.length ?? 1) - 1, 0);

/**
 * The navigation container and the root stack over the shell. Once ready it takes the pushes,
 * those made before it came first, and it tells the shell how many screens cover it; on the
 * web it fetches the code of the screens that load when first opened, in the background.
 * `initialState` opens it on other screens than the shell's place (a test's pushed screen).
 */
export function StackLayer({ initialState }: { initialState?: InitialState }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEscapeBack(navigation);
  const detach = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      detach.current?.();
    },
    [],
  );
  // The stack is there, so the later code is in: the screens it pushes come next, once the
  // first rows are drawn.
  useEffect(() => fetchScreensAhead(whenRowsShown()), []);
  const onReady = () => {
    detach.current?.();
    detach.current = attachRootStack((route) => {
      const root = navigation.getRootState();
      navigation.dispatch({ ...StackActions.push(route.screen, route.params), target: root?.key });
    });
  };
  return (
    <NavigationContainer
      ref={navigation}
      initialState={initialState}
      theme={clearTheme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={onReady}
      onStateChange={(state) => setPushedScreens(pushedOf(state))}
    >
      <RootStack />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ pushed: { flex: 1 } });
