import { Arvo_400Regular, Arvo_700Bold } from '@expo-google-fonts/arvo';

/**
 * The faces the app bundles and the family names its texts use. Arvo has no Arabic glyphs;
 * Android and iOS draw those from the system's Arabic font by themselves. The web build has
 * its own version.
 */
export const fontAssets = { Arvo_400Regular, Arvo_700Bold };

export const fonts = {
  arvo: 'Arvo_400Regular',
  arvoBold: 'Arvo_700Bold',
} as const;
