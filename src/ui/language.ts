import { Platform, type TextProps } from 'react-native';

// Letters of the Arabic script blocks (Arabic, Supplement, Extended-A/B, presentation forms).
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
// Any letter of another script: the first strong character decides what the text is.
const LETTER = /\p{L}/u;
/** A text with no letter this early is numbers and signs: no language to mark. */
const SCANNED = 100;

/**
 * "ar" when the text's first letter is of the Arabic script, else undefined. The first letter
 * also sets the text's direction on every platform, so the language never changes its layout.
 */
export function scriptLanguage(text: string): 'ar' | undefined {
  for (const character of text.slice(0, SCANNED)) {
    if (ARABIC_LETTER.test(character)) return 'ar';
    if (LETTER.test(character)) return undefined;
  }
  return undefined;
}

/**
 * The props that let a screen reader pronounce an Arabic text as Arabic: `lang` on the web,
 * the accessibility language on phones.
 */
export function languageProps(text: string): TextProps {
  const language = scriptLanguage(text);
  if (language === undefined) return {};
  // `lang` is a react-native-web prop that the phone types do not list.
  return Platform.OS === 'web'
    ? ({ lang: language } as TextProps)
    : { accessibilityLanguage: language };
}
