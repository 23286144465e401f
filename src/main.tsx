import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from '@/ads/AdOverlayHost';
import { loadLaterScreens } from '@/application/loadLater';
import { MyBottomNavigationBarDemo } from '@/application/shell';
import { CoveredShell } from '@/navigation/CoveredShell';
import { laterCodeOf, useLaterCode } from '@/navigation/lazyScreen';
import { PushShield } from '@/navigation/PushShield';
import { raisePushShield } from '@/navigation/pushShieldState';
import { useShellCovered } from '@/navigation/rootStack';
import { applyDocumentLocale } from '@/platform/documentLocale';
import { pinLayoutLeftToRight } from '@/platform/layoutDirection';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { takeOverShell } from '@/platform/takeOverShell';
import { onBackTap } from '@/ui/backGuard';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { ToastHost } from '@/ui/ToastHost';
import { requestHomeEarly } from '@/video/requestHomeEarly';
import { useAppFonts } from '@/ui/appFonts';

/** The one locale the app supports. */
export const SUPPORTED_LOCALE = 'en-US';

/**
 * React Navigation with the root stack of pushed screens, the pushed screens that load with
 * the app and the other tabs: code the first frame does without, loaded right after it.
 */
const stackLayer = laterCodeOf(() => loadLaterScreens().then((later) => later.StackLayer));

/**
 * The shell, drawn in the first frame, and the root stack over it once its code is there. At
 * the shell the stack lets every tap through to it; a pushed screen covers the shell, which
 * then keeps its state but is hidden from assistive technology. A push before the stack has
 * come covers the shell with the loading indicator until the stack shows the pushed screen.
 */
function ShellUnderStack() {
  const covered = useShellCovered();
  const Stack = useLaterCode(stackLayer);
  return (
    <View style={styles.fill}>
      <CoveredShell covered={covered}>
        <MyBottomNavigationBarDemo />
      </CoveredShell>
      {(Stack !== undefined || covered) && (
        <View style={StyleSheet.absoluteFill} pointerEvents={covered ? 'auto' : 'none'}>
          {Stack !== undefined ? (
            // Loaded once, not made here: the same component at every render.
            // eslint-disable-next-line react-hooks/static-components
            <Stack />
          ) : (
            <View style={[styles.fill, styles.waiting]}>
              <LoadingIndicator />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

export function MyApp() {
  const fontsReady = useAppFonts();
  applyDocumentLocale(SUPPORTED_LOCALE);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      {/* Light icons: every bar under the status bar is dark. */}
      <StatusBar style="light" />
      <ShellUnderStack />
      <PushShield />
      <AdOverlayHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { backgroundColor: '#FFFFFF' },
});

/**
 * Program entry: fixes the layout direction, then runs the app, its Home document asked for
 * from the start; in a browser, over the shell that the page already shows.
 */
export function main(): void {
  pinLayoutLeftToRight();
  // Pops by a tap are guarded as pushes are: one pop per double tap on Back.
  onBackTap(raisePushShield);
  const home = requestHomeEarly();
  takeOverShell(() => registerRootComponent(MyApp), home);
}
