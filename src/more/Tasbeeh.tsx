import { useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { showNativeBannerAd } from '@/ads/showNativeBannerAd';
import { announceChange } from '@/platform/announce';
import { TitleBar } from '@/ui/TitleBar';
import { useScreenEdges } from '@/ui/screenEdges';
import { colours } from '@/ui/theme';

import { tasbeehCounter, type TasbeehCounter } from './counter';

/** Android ships no Times New Roman; its serif face is the nearest match. */
const COUNTER_FONT = Platform.select({ android: 'serif', default: 'Times New Roman' });
const COUNTER_MIN_WIDTH = 200;

/**
 * The dhikr counter. The count lives only as long as the screen: every opening starts at 0.
 * A JavaScript number counts exactly up to 2^53, far past any number of presses. A press
 * draws the count alone, not the title bar, the button or the ad slot.
 */
export function Tasbeeh() {
  const [counter] = useState(tasbeehCounter);
  // The button is at least 200 wide, unless the window (a zoomed one) is narrower than that.
  const minWidth = Math.min(COUNTER_MIN_WIDTH, useWindowDimensions().width - 16);
  const edges = useScreenEdges();

  const add = () => {
    const step = counter.press();
    announceChange(String(step.tasbeehCount));
    if (step.fullScreenAd) showFbFullScreenAds();
  };

  return (
    <View style={[styles.screen, edges]}>
      <TitleBar title="Tasbeeh" />
      <View style={styles.body}>
        <TasbeehCount counter={counter} />
        <Pressable accessibilityRole="button" onPress={add} style={[styles.button, { minWidth }]}>
          <Text style={styles.label}>Counter</Text>
        </Pressable>
        {showNativeBannerAd()}
      </View>
    </View>
  );
}

function TasbeehCount({ counter }: { counter: TasbeehCounter }) {
  const tasbeehCount = useSyncExternalStore(counter.subscribe, counter.count, counter.count);
  return (
    <Text testID="tasbeeh-count" aria-live="polite" style={styles.count}>
      {String(tasbeehCount)}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: COUNTER_FONT, fontSize: 80, fontWeight: '700', color: '#000000' },
  // A clear gap between the button, tapped hundreds of times in a row, and the ad below it.
  button: {
    marginTop: 58,
    marginBottom: 16,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#000000',
    elevation: 2,
    boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
  },
  label: { margin: 18, fontFamily: COUNTER_FONT, fontSize: 22, color: '#FFFFFF' },
});
