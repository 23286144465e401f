import type { ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';

/** How long the bottom bar's highlight takes to move to a newly tapped item. */
export const HIGHLIGHT_MS = 200;

/**
 * The highlight's curve: bounce in and out, with the bounces at the start and at the end of
 * the move and a straight run through its middle. `Easing.bounce` bounces at its end, so the
 * first half is its mirror, bouncing off the start, and `inOut` mirrors that for the second.
 */
export const HIGHLIGHT_EASING = Easing.inOut(Easing.out(Easing.bounce));

/** The same curve for a CSS transition: the curve's value at 60 evenly spaced moments. */
export const HIGHLIGHT_CSS_EASING = cssEasing(HIGHLIGHT_EASING, 60);

export function cssEasing(easing: (t: number) => number, steps: number): string {
  const values = Array.from({ length: steps + 1 }, (_, i) => Number(easing(i / steps).toFixed(4)));
  return `linear(${values.join(', ')})`;
}

export type SlidingViewProps = {
  position: number;
  /** The last position, which stands at `to`. */
  last: number;
  /** How far right the view stands at position 0: pixels on phones, a CSS length on the web. */
  from: number | string;
  to: number | string;
  reducedMotion: boolean;
  pointerEvents?: 'none';
  'aria-hidden'?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Where a view stands at `position`: `from` at 0, `to` at `last`, in proportion between. */
export function slideX(position: number, last: number, from: string, to: string): string {
  const share = last === 0 ? 0 : position / last;
  if (share === 0) return from;
  if (share === 1) return to;
  return `calc(${from} * ${1 - share} + ${to} * ${share})`;
}
