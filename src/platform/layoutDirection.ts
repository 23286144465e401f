import { I18nManager } from 'react-native';

/**
 * The app has one locale, English (United States), and its layout is drawn left to right:
 * on a phone set to Arabic or Urdu, React Native would mirror it (the bottom bar's highlight
 * would land on the wrong item and the reversed page pager would run the wrong way). The
 * native projects say so too (plugins/withLeftToRightLayout.js), which covers the first start;
 * this keeps React Native's own stored choice the same. Texts that read right to left set
 * their direction themselves.
 */
export function pinLayoutLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
