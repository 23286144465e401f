import { PARA_NAMES, SURAH_NAMES, SURAH_WORD, surahTitle } from './quranNames';

it('holds 114 surahs and 30 paras, each named', () => {
  expect(SURAH_NAMES).toHaveLength(114);
  expect(PARA_NAMES).toHaveLength(30);
  expect([...SURAH_NAMES, ...PARA_NAMES].every((name) => name.trim() !== '')).toBe(true);
  expect(PARA_NAMES[29]).toBe('عَمَّ يَتَسَاءَلُونَ ');
  expect([SURAH_NAMES[0], SURAH_NAMES[35], SURAH_NAMES[113]]).toEqual(['الفاتحة', 'يس', 'الناس']);
});

it('titles a surah with the word for surah: 7 UTF-16 units ending in a left-to-right mark, a space and the name', () => {
  expect(SURAH_WORD).toHaveLength(7);
  expect(surahTitle('يس')).toBe('سُورَة\u200E يس');
  expect(surahTitle('الفاتحة')).toBe('سُورَة\u200E الفاتحة');
});
