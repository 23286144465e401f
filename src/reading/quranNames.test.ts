/*
 * Pins the two name tables by their length, by having no blank entry and by a few exact entries.
 */
import { PARA_NAMES, SURAH_NAMES } from './quranNames';

it('holds 114 surahs and 30 paras, each named', () => {
  expect(SURAH_NAMES).toHaveLength(114);
  expect(PARA_NAMES).toHaveLength(30);
  expect([...SURAH_NAMES, ...PARA_NAMES].every((name) => name.trim() !== '')).toBe(true);
  expect(PARA_NAMES[29]).toBe('عَمَّ يَتَسَاءَلُونَ ');
  expect([SURAH_NAMES[0], SURAH_NAMES[35], SURAH_NAMES[113]]).toEqual(['الفاتحة', 'يس', 'الناس']);
});
