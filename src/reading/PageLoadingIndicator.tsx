/*
 * Draws a ring with one transparent side and spins it while it is mounted: an endless loop drives
 * one animated value from 0 to 1, and the ring's style reads that value as an angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colours } from '@/ui/theme';

const SIDE = 20;
const STROKE = 4;

/** The small spinner of a page whose image has not arrived: 20 × 20 with a stroke of 4. */
export function PageLoadingIndicator() {
  // The lazy initialiser keeps one value across renders, so a re-render does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  // At 225 ms the value is 0.25 and the ring stands at 90deg; 360deg looks like 0deg, so the
  // restart is seamless.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View pointerEvents="none" style={styles.centre}>
      <Animated.View
        testID="loading-indicator"
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[styles.ring, { transform: [{ rotate }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    borderWidth: STROKE,
    borderColor: colours.bar,
    borderTopColor: 'transparent',
  },
});
