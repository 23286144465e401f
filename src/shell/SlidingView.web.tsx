import { View, type ViewStyle } from 'react-native';

import { HIGHLIGHT_CSS_EASING, HIGHLIGHT_MS, slideX, type SlidingViewProps } from './slide';

const cssLength = (length: number | string) =>
  typeof length === 'number' ? `${length}px` : length;

/**
 * See the phones' `SlidingView`: in a browser the move is a CSS transition on the same curve,
 * so the bar needs no animation code before its first frame.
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
  const move = {
    transform: `translateX(${slideX(position, last, cssLength(from), cssLength(to))})`,
    transitionProperty: 'transform',
    transitionDuration: reducedMotion ? '0ms' : `${HIGHLIGHT_MS}ms`,
    transitionTimingFunction: HIGHLIGHT_CSS_EASING,
  } as ViewStyle;
  return (
    <View {...view} style={[style, move]}>
      {children}
    </View>
  );
}
