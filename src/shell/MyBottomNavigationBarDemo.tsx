import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInterstitial } from '@/ads/useInterstitial';
import { lockPortrait } from '@/platform/orientation';
import { AppBar } from '@/ui/AppBar';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { colours } from '@/ui/theme';

import { CurvedBottomBar, RAISED_BUTTON_OVERLAP } from './CurvedBottomBar';
import { showBody } from './showBody';
import type { Tab } from './tab';
import { useBackToExit } from './useBackToExit';
import { useShellRedraw } from './useShellRedraw';

export const APP_TITLE = 'Halvora';

/** Allows portrait-up and portrait-down only; asked again at every redraw of the shell. */
export function _portraitModeOnly(): void {
  lockPortrait();
}

/**
 * The root screen over `tabs`: app bar, the selected tab's screen, the curved bottom bar. The
 * tab table comes from the screen registry, which sits above the tab screens it names.
 */
export function tabShell(tabs: readonly Tab[]): () => ReactElement {
  function MyBottomNavigationBarDemo() {
    const [selected, setSelected] = useState(0);
    const [drawKey, redraw] = useShellRedraw();
    useBackToExit();

    const interstitial = useInterstitial(redraw);
    // Each redraw: portrait first, then the interstitial's load, then the body. A layout effect,
    // since a parent's passive effects run after its children's, and the tab screen's fetch
    // starts in one of those.
    useLayoutEffect(() => {
      _portraitModeOnly();
      interstitial.load();
    }, [drawKey, interstitial]);

    const onTap = (index: number) => {
      interstitial.showIfReady();
      setSelected(index);
      redraw();
    };
    // The way back from a tab screen that failed to render is a fresh Home tab.
    const backToHome = () => {
      setSelected(0);
      redraw();
    };

    return (
      <View style={styles.screen}>
        <AppBar title={APP_TITLE} />
        {/* Keyed by tab: a tab switch discards the old tab screen and all its state. */}
        <View key={selected} role="main" style={styles.body}>
          <ErrorBoundary onBack={backToHome} resetKey={drawKey}>
            {showBody(tabs, selected, drawKey)}
          </ErrorBoundary>
        </View>
        <CurvedBottomBar tabs={tabs} selected={selected} onTap={onTap} />
      </View>
    );
  }
  return MyBottomNavigationBarDemo;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
  // The tab screen ends above the bar's raised button, so that it covers no row.
  body: { flex: 1, paddingBottom: RAISED_BUTTON_OVERLAP },
});
