import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shownToast, subscribeToast } from '@/platform/toast';

import { colours, fonts } from './theme';

/**
 * Draws the toast in the middle of the screen, over everything. It takes no touches, so the
 * screen under it stays usable. Its region is always there, so that a screen reader hears each
 * toast that appears in it.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToast, shownToast, shownToast);
  return (
    <View pointerEvents="none" aria-live="polite" style={styles.cover}>
      {toast !== null && (
        <View key={toast.id} style={styles.card}>
          <Text style={styles.text}>{toast.message}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colours.bar,
    elevation: 6,
    boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
  },
  text: { fontFamily: fonts.arvo, fontSize: 14, color: colours.barText, textAlign: 'center' },
});
