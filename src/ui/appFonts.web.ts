import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { Asset } from 'expo-asset';

import { fontAssets, fonts } from './theme';

/** Arabic script and its presentation forms. */
const ARABIC_RANGE = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

/**
 * Arabic in a text styled with Arvo, which has no Arabic letters, is drawn in Noto Naskh Arabic:
 * declared after Arvo under the same family name, for the Arabic range only, so the browser
 * downloads it only when Arabic text shows.
 */
const faces: Array<{ family: string; file: number; unicodeRange?: string }> = [
  { family: fonts.arvo, file: fontAssets.Arvo_400Regular },
  { family: fonts.arvoBold, file: fontAssets.Arvo_700Bold },
  { family: fonts.arvo, file: NotoNaskhArabic_400Regular, unicodeRange: ARABIC_RANGE },
  { family: fonts.arvoBold, file: NotoNaskhArabic_400Regular, unicodeRange: ARABIC_RANGE },
];

let declared = false;

/** The @font-face rules of the app's fonts, for a style sheet. */
function fontFaceRules(): string {
  return faces
    .map(
      ({ family, file, unicodeRange }) =>
        [
          `@font-face{font-family:"${family}"`,
          `src:url("${Asset.fromModule(file).uri}") format("truetype")`,
          'font-display:swap',
          ...(unicodeRange ? [`unicode-range:${unicodeRange}`] : []),
        ].join(';') + '}',
    )
    .join('\n');
}

/**
 * Declares the fonts once and answers that drawing may start: the browser fetches each face
 * when text first uses it and shows that text in a fallback face until then, so no frame
 * waits for a font.
 */
export function useAppFonts(): boolean {
  if (!declared) {
    declared = true;
    const sheet = document.createElement('style');
    sheet.id = 'app-fonts';
    sheet.textContent = fontFaceRules();
    document.head.appendChild(sheet);
  }
  return true;
}
