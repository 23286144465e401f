import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spaceKeyPress } from '@/platform/keys';
import { useReducedMotion } from '@/platform/reducedMotion';
import { FilledPath } from '@/ui/FilledPath';
import { colours, sizes } from '@/ui/theme';

import { curvedBarPath, highlightCentre, SHAPE_WIDTH_FACTOR } from './curvedBarPath';
import type { Tab } from './tab';

export const HIGHLIGHT_MS = 200;
const BUTTON = 50;

type Props = {
  tabs: readonly Tab[];
  selected: number;
  onTap: (index: number) => void;
};

/**
 * The bottom bar of height 60: the highlighted item rides in a raised circle above a dip in
 * the bar; both move to a newly tapped item over 200 ms on a bounce-in-out curve, or at once
 * when the person asked for reduced motion.
 */
export function CurvedBottomBar({ tabs, selected, onTap }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [position] = useState(() => new Animated.Value(selected));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (reducedMotion) {
      position.setValue(selected);
      return;
    }
    const move = Animated.timing(position, {
      toValue: selected,
      duration: HIGHLIGHT_MS,
      easing: Easing.inOut(Easing.bounce),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [position, selected, reducedMotion]);

  const last = tabs.length - 1;
  const centreRange = { inputRange: [0, last], outputRange: [0, last] };
  const shapeX = position.interpolate({
    ...centreRange,
    outputRange: [
      highlightCentre(0, width, tabs.length) - (width * SHAPE_WIDTH_FACTOR) / 2,
      highlightCentre(last, width, tabs.length) - (width * SHAPE_WIDTH_FACTOR) / 2,
    ],
  });
  // Items narrower than the circle (a zoomed window) would push it past the window's edges.
  const buttonX = position.interpolate({
    ...centreRange,
    outputRange: [
      Math.max(highlightCentre(0, width, tabs.length) - BUTTON / 2, 0),
      Math.min(highlightCentre(last, width, tabs.length) - BUTTON / 2, width - BUTTON),
    ],
  });

  return (
    <View role="navigation" style={[styles.root, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Animated.View style={[styles.shape, { transform: [{ translateX: shapeX }] }]}>
          <FilledPath
            width={width * SHAPE_WIDTH_FACTOR}
            height={sizes.bottomBar}
            d={curvedBarPath(width, sizes.bottomBar)}
            fill={colours.bar}
          />
        </Animated.View>
        <View accessibilityRole="tablist" style={styles.items}>
          {tabs.map((tab, index) => (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={index === selected}
              {...spaceKeyPress(() => onTap(index))}
              onPress={() => onTap(index)}
              style={styles.item}
            >
              <View aria-hidden style={index === selected ? styles.hidden : undefined}>
                {tab.icon(colours.barText)}
              </View>
            </Pressable>
          ))}
        </View>
      </View>
      <Animated.View
        aria-hidden
        pointerEvents="none"
        style={[styles.button, { transform: [{ translateX: buttonX }] }]}
      >
        {tabs[selected]?.icon(colours.bar)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colours.bar },
  // The shape is three screens wide and slides; the bar shows only the screen's width of it.
  bar: { height: sizes.bottomBar, backgroundColor: colours.ground, overflow: 'hidden' },
  shape: { position: 'absolute', left: 0, top: 0 },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  button: {
    position: 'absolute',
    left: 0,
    top: -BUTTON / 2 + 6,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
