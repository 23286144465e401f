import { Platform, type TextProps } from 'react-native';

// Letters of the Arabic script blocks (Arabic, Supplement, Extended-A/B, presentation forms).
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
// Letters that Urdu writes and Arabic does not: ٹ ڈ ڑ ں ھ ہ ۂ ۃ ے ۓ, which are Urdu's own, and
// پ چ ژ ک گ ی, which Urdu shares with Persian. (Persian's own ۀ is left out.) Arabic spells with
// ه ة ي ك ى, which Urdu also writes in words from Arabic: none of those decides anything.
const URDU_LETTER =
  /[\u0679\u0688\u0691\u06BA\u06BE\u06C1-\u06C3\u06D2\u06D3\u067E\u0686\u0698\u06A9\u06AF\u06CC]/u;
// Any letter of another script: the first strong character decides what the text is. Made on
// first use: the class of every letter takes a while to build, and the page's script, which
// holds this rule too, runs before the page's first frame.
let letter: RegExp | undefined;
/** A text with no letter this early is numbers and signs: no language to mark. */
const SCANNED = 100;
/** How much of a long text is read for Urdu's letters: a title's worth, many times over. */
const READ_FOR_URDU = 1000;

/** The languages of the Arabic script that a screen reader is told about. */
export type ScriptLanguage = 'ar' | 'ur';

/**
 * "ar" when the text's first letter is of the Arabic script, "ur" when its letters also
 * include one that Urdu writes and Arabic does not, else undefined. The first letter also
 * sets the text's direction on every platform, so the language never changes its layout.
 * A rule of the text alone.
 */
export function scriptLanguage(text: string): ScriptLanguage | undefined {
  for (const character of text.slice(0, SCANNED)) {
    if (ARABIC_LETTER.test(character)) {
      return URDU_LETTER.test(text.slice(0, READ_FOR_URDU)) ? 'ur' : 'ar';
    }
    letter ??= new RegExp('\\p{L}', 'u');
    if (letter.test(character)) return undefined;
  }
  return undefined;
}

/**
 * The props that let a screen reader pronounce an Arabic or Urdu text in its language: `lang`
 * on the web, the accessibility language on phones.
 */
export function languageProps(text: string): TextProps {
  const language = scriptLanguage(text);
  if (language === undefined) return {};
  // `lang` is a react-native-web prop that the phone types do not list.
  return Platform.OS === 'web'
    ? ({ lang: language } as TextProps)
    : { accessibilityLanguage: language };
}
