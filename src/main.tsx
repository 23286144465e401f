import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from '@/ads/AdOverlayHost';
import { ROUTE_NAMES, SCREENS } from '@/app/screens';
import { PushShield } from '@/navigation/PushShield';
import type { RootStackParamList } from '@/navigation/routes';
import { useEscapeBack } from '@/navigation/useEscapeBack';
import { applyDocumentLocale } from '@/platform/documentLocale';
import { pinLayoutLeftToRight } from '@/platform/layoutDirection';
import { APP_TITLE } from '@/shell/MyBottomNavigationBarDemo';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { requestHomeEarly } from '@/video/requestHomeEarly';
import { useAppFonts } from '@/ui/appFonts';

/** The one locale the app supports. */
export const SUPPORTED_LOCALE = 'en-US';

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

const styles = StyleSheet.create({ pushed: { flex: 1 } });

type RootStackLayout = NonNullable<React.ComponentProps<typeof Stack.Navigator>['screenLayout']>;

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="MyBottomNavigationBarDemo"
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {ROUTE_NAMES.map((name) => (
        // Each component's inputs are checked against its route where SCREENS is declared.
        <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}

export function MyApp() {
  const fontsReady = useAppFonts();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEscapeBack(navigation);
  applyDocumentLocale(SUPPORTED_LOCALE);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      {/* Light icons: every bar under the status bar is dark. */}
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigation}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <RootStack />
      </NavigationContainer>
      <PushShield />
      <AdOverlayHost />
    </SafeAreaProvider>
  );
}

/** Program entry: fixes the layout direction, then runs the app, its Home document asked for from the start. */
export function main(): void {
  pinLayoutLeftToRight();
  requestHomeEarly();
  registerRootComponent(MyApp);
}
