import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area metrics as the app starts. The page does not extend under a phone's
 * notch or bars (its viewport has no `viewport-fit=cover`), so its insets are all 0, and the
 * first frame need not wait for the provider to measure them.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
