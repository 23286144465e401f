import { useFonts } from 'expo-font';

import { fontAssets } from './fonts';

/**
 * Whether the app's fonts are ready to draw with. Phones carry the fonts in the app, so they
 * load at once and the first frame waits for them rather than redrawing its text.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
