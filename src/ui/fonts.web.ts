import { Arvo_400Regular, Arvo_700Bold } from '@expo-google-fonts/arvo';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic/700Bold';

/**
 * A browser may have no Arabic font at all, and Arvo has no Arabic glyphs: each Arvo family
 * falls back to the bundled Noto Naskh Arabic of the same weight, so Latin text stays in
 * Arvo and Arabic text (surah names, "ﷺ") never shows as boxes.
 */
export const fontAssets = {
  Arvo_400Regular,
  Arvo_700Bold,
  NotoNaskhArabic_400Regular,
  NotoNaskhArabic_700Bold,
};

export const fonts = {
  arvo: 'Arvo_400Regular, NotoNaskhArabic_400Regular',
  arvoBold: 'Arvo_700Bold, NotoNaskhArabic_700Bold',
} as const;
