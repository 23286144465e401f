import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { HIGHLIGHT_EASING, HIGHLIGHT_MS, type SlidingViewProps } from './slide';

/**
 * A view that stands at `from` for position 0 and at `to` for position `last`, in proportion
 * between, and moves to a new position over 200 ms on the highlight's curve (at once with
 * reduced motion). Phones run the move on the native driver.
 */
export function SlidingView({
  position,
  last,
  from,
  to,
  reducedMotion,
  style,
  children,
  ...view
}: SlidingViewProps) {
  const [value] = useState(() => new Animated.Value(position));
  useEffect(() => {
    if (reducedMotion) {
      value.setValue(position);
      return;
    }
    const move = Animated.timing(value, {
      toValue: position,
      duration: HIGHLIGHT_MS,
      easing: HIGHLIGHT_EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [value, position, reducedMotion]);
  // Phones' stops are pixels.
  const translateX = value.interpolate({
    inputRange: [0, last],
    outputRange: [from, to] as number[],
  });
  return (
    <Animated.View {...view} style={[style, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
