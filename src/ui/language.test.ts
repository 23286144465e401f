/*
 * Pins the first-letter rule: digits, spaces and signs are passed over, and a letter after the
 * first 100 code units is not seen.
 */
import { scriptLanguage } from './language';

const cases: Array<[text: string, language: 'ar' | undefined]> = [
  ['سُورَة\u200E الفاتحة', 'ar'],
  ['نعت شریف', 'ar'],
  ['  ١٢ القرآن', 'ar'],
  ['Quran القرآن', undefined],
  ['12 Episodes', undefined],
  ['ﷺ', 'ar'],
  ['', undefined],
  ['123 …', undefined],
  [`${' '.repeat(100)}القرآن`, undefined],
];

it.each(cases)('%j is read as %s', (text, language) => {
  expect(scriptLanguage(text)).toBe(language);
});
