/*
 * Subscribes to the panel kept in webAdStage and covers the app while that value is truthy. The
 * component holds no panel state of its own: pressing the button calls closeInterstitialPanel, and
 * the host redraws when the store reports a change.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, fonts } from '@/ui/theme';

import { closeInterstitialPanel, currentPanel, watchPanel } from './webAdStage';

/** Draws the web stand-in's interstitial over the whole app while one is showing. */
export function AdOverlayHost() {
  // The third argument is the snapshot for server rendering, where React throws if none is given.
  const panel = useSyncExternalStore(watchPanel, currentPanel, currentPanel);
  const close = useRef<View>(null);
  // The keyboard starts on the panel's one control, not on the screen under it.
  useEffect(() => {
    // The effect runs after the commit, so the button's ref is already filled when a panel has
    // just appeared.
    if (panel) close.current?.focus();
  }, [panel]);
  // This return stays below the hooks, which must run in the same order whether or not a panel
  // shows.
  if (!panel) return null;
  return (
    <View
      testID="interstitial-ad"
      role="dialog"
      aria-modal
      aria-label="Advertisement"
      style={styles.cover}
      accessibilityViewIsModal
    >
      <Text style={styles.title}>Advertisement</Text>
      <Pressable
        ref={close}
        accessibilityRole="button"
        accessibilityLabel="Close advertisement"
        onPress={closeInterstitialPanel}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close advertisement</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#101010',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.arvo, fontSize: 28, color: '#FFFFFF', marginBottom: 32 },
  close: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  closeText: { fontFamily: fonts.arvo, fontSize: 16, color: colours.barText },
});
