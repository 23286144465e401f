import { useWindowDimensions } from 'react-native';

import { pixelStops } from './barStops';

/** The bottom bar's stops for `count` items, in pixels of the window's width. */
export function useBarStops(count: number) {
  return pixelStops(count, useWindowDimensions().width);
}
