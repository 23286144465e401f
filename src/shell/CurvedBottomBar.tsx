import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spaceKeyPress } from '@/platform/keys';
import { useReducedMotion } from '@/platform/reducedMotion';
import { FilledPath } from '@/ui/FilledPath';
import { colours, sizes } from '@/ui/theme';

import { BUTTON, DIP, DIP_PATH } from './barStops';
import { SlidingView } from './SlidingView';
import type { Tab } from './tab';
import { useBarStops } from './useBarStops';

export { HIGHLIGHT_MS } from './slide';
const BUTTON_TOP = -BUTTON / 2 + 6;
/** How far the raised button reaches up over the body above the bar. */
export const RAISED_BUTTON_OVERLAP = -BUTTON_TOP;

type Props = {
  tabs: readonly Tab[];
  selected: number;
  onTap: (index: number) => void;
};

/**
 * The bottom bar of height 60: the highlighted item rides in a raised circle above a dip in
 * the bar; both move to a newly tapped item over 200 ms on a bounce-in-out curve, or at once
 * when the person asked for reduced motion. Each slides on a track as wide as the bar, from
 * its left edge.
 */
export function CurvedBottomBar({ tabs, selected, onTap }: Props) {
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const stops = useBarStops(tabs.length);
  const slide = { position: selected, last: tabs.length - 1, reducedMotion };

  return (
    <View role="navigation" style={[styles.root, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <SlidingView {...slide} {...stops.dip} style={styles.track}>
          <FilledPath width={DIP.width} height={DIP.depth} d={DIP_PATH} fill={colours.ground} />
        </SlidingView>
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
      {/* The button's track is clipped to the bar's width, so it never widens the page. */}
      <View aria-hidden pointerEvents="none" style={styles.buttonLane}>
        <SlidingView {...slide} {...stops.button} style={styles.buttonTrack}>
          <View style={styles.button}>{tabs[selected]?.icon(colours.bar)}</View>
        </SlidingView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colours.bar },
  bar: { height: sizes.bottomBar, backgroundColor: colours.bar, overflow: 'hidden' },
  // The dip is the ground showing through the bar's top edge.
  track: { position: 'absolute', left: 0, right: 0, top: 0 },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  buttonLane: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: BUTTON_TOP,
    height: BUTTON,
    overflow: 'hidden',
  },
  buttonTrack: { position: 'absolute', left: 0, right: 0, top: 0 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
