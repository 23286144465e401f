import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spaceKeyPress } from '@/platform/keys';
import { useReducedMotion } from '@/platform/reducedMotion';
import { FilledPath } from '@/ui/FilledPath';
import { colours, sizes } from '@/ui/theme';

import { curvedBarPath, highlightCentre, SHAPE_WIDTH_FACTOR } from './curvedBarPath';
import { SlidingView } from './SlidingView';
import type { Tab } from './tab';

export { HIGHLIGHT_MS } from './slide';
const BUTTON = 50;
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
 * when the person asked for reduced motion.
 */
export function CurvedBottomBar({ tabs, selected, onTap }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();

  const last = tabs.length - 1;
  const shapeWidth = width * SHAPE_WIDTH_FACTOR;
  const slide = { position: selected, last, reducedMotion };
  // Items narrower than the circle (a zoomed window) would push it past the window's edges.
  const buttonFrom = Math.max(highlightCentre(0, width, tabs.length) - BUTTON / 2, 0);
  const buttonTo = Math.min(highlightCentre(last, width, tabs.length) - BUTTON / 2, width - BUTTON);

  return (
    <View role="navigation" style={[styles.root, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <SlidingView
          {...slide}
          from={highlightCentre(0, width, tabs.length) - shapeWidth / 2}
          to={highlightCentre(last, width, tabs.length) - shapeWidth / 2}
          style={styles.shape}
        >
          <FilledPath
            width={shapeWidth}
            height={sizes.bottomBar}
            d={curvedBarPath(width, sizes.bottomBar)}
            fill={colours.bar}
          />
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
      <SlidingView
        {...slide}
        from={buttonFrom}
        to={buttonTo}
        aria-hidden
        pointerEvents="none"
        style={styles.button}
      >
        {tabs[selected]?.icon(colours.bar)}
      </SlidingView>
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
    top: BUTTON_TOP,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colours.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
