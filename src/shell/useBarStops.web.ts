import { cssStops } from './barStops';

/**
 * The bottom bar's stops for `count` items as CSS lengths: they need no window width, so the
 * bar drawn into the page before the app's code runs is the one the app then takes over.
 */
export function useBarStops(count: number) {
  return cssStops(count);
}
