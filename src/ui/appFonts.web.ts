import { ARABIC_RANGE, FONT_SHEET_ID } from './fontRanges';
import { fontAssets } from './fonts';

/**
 * Each face under its family name. The Arabic faces stand behind Arvo for the Arabic range
 * only, so the browser downloads one only when Arabic text shows.
 */
const faces = Object.entries(fontAssets).map(([family, file]) => ({
  family,
  file,
  unicodeRange: family.startsWith('NotoNaskhArabic') ? ARABIC_RANGE : undefined,
}));

let declared = false;

/** The @font-face rules of the app's fonts, for a style sheet. */
function fontFaceRules({ Asset }: typeof import('expo-asset')): string {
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
 * Declares the faces where the page has not (the development server's page). The asset module
 * that gives their addresses comes then, so the built page's first script is without it.
 */
function declareFaces() {
  import('expo-asset')
    .then((assets) => {
      const sheet = document.createElement('style');
      sheet.id = FONT_SHEET_ID;
      sheet.textContent = fontFaceRules(assets);
      document.head.appendChild(sheet);
    })
    .catch(() => {});
}

/**
 * Declares the fonts once and answers that drawing may start: the browser fetches each face
 * when text first uses it and shows that text in a fallback face until then, so no frame
 * waits for a font.
 */
export function useAppFonts(): boolean {
  // Server rendering declares nothing. The built page declares the faces itself (with the
  // Latin subset of Arvo that its first frame draws with), so then the app leaves them.
  if (!declared && typeof document !== 'undefined') {
    declared = true;
    if (document.getElementById(FONT_SHEET_ID) === null) declareFaces();
  }
  return true;
}
