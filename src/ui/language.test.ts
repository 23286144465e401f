import { scriptLanguage } from './language';

const arabicThen = (gap: number, letter: string) => `القرآن${'ـ'.repeat(gap)}${letter}`;

const cases: Array<[text: string, language: 'ar' | 'ur' | undefined]> = [
  ['سُورَة\u200E الفاتحة', 'ar'],
  ['القرآن الكريم', 'ar'],
  ['مكة المكرمة', 'ar'],
  ['كتاب', 'ar'],
  ['هداية', 'ar'],
  ['  ١٢ القرآن', 'ar'],
  ['ﷺ', 'ar'],
  // Urdu's own letters: ٹ ڈ ڑ ں ھ ہ ۂ ے ۓ.
  ['ٹوپی', 'ur'],
  ['ڈاکٹر', 'ur'],
  ['بڑا', 'ur'],
  ['جہاں', 'ur'],
  ['بھائی', 'ur'],
  ['اللہ', 'ur'],
  ['نغمۂ', 'ur'],
  ['ہے', 'ur'],
  ['کئے گۓ', 'ur'],
  // Letters Urdu shares with Persian, not with Arabic: ی ک گ پ چ ژ.
  ['نعت شریف', 'ur'],
  ['کتاب', 'ur'],
  ['گل', 'ur'],
  ['پیغام', 'ur'],
  ['چاند', 'ur'],
  ['ژالہ', 'ur'],
  // Persian's own heh with yeh above, in a word without Urdu's letters, is no sign of Urdu.
  ['خانۀ', 'ar'],
  ['Quran القرآن', undefined],
  ['Naat نعت شریف', undefined],
  ['12 Episodes', undefined],
  ['', undefined],
  ['123 …', undefined],
  [`${' '.repeat(100)}القرآن`, undefined],
  [arabicThen(993, 'ے'), 'ur'],
  [arabicThen(994, 'ے'), 'ar'],
];

it.each(cases)('%j is read as %s', (text, language) => {
  expect(scriptLanguage(text)).toBe(language);
});
