import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The padding of a pushed screen's root that keeps its content clear of the system bars below
 * and beside it (the home indicator, Android's navigation bar when apps draw edge to edge):
 * the screen's ground, drawn under the padding, runs on under them. The title bar keeps clear
 * of the status bar; a screen without one adds the top itself.
 */
export function useScreenEdges() {
  const insets = useSafeAreaInsets();
  return { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
}
