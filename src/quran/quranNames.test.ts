import names from './fixtures/quranNames.json';
import { PARA_NAMES, SURAH_NAMES, SURAH_WORD, surahTitle } from './quranNames';

// The fixture is the publisher's list as published, kept apart from the app's tables, so a
// name that is swapped, misspelt, or missing a mark or a space fails here.
const tables: Array<[table: string, app: readonly string[], fixture: string[]]> = [
  ['surah', SURAH_NAMES, names.surahs],
  ['para', PARA_NAMES, names.paras],
];

it.each(tables)('the %s names match the publisher list, name by name', (_table, app, fixture) => {
  expect(app.map((name, i) => `${i + 1}: ${name}`)).toEqual(
    fixture.map((name, i) => `${i + 1}: ${name}`),
  );
});

it('holds 114 surahs and 30 paras; the last para name keeps its trailing space', () => {
  expect([SURAH_NAMES.length, PARA_NAMES.length]).toEqual([114, 30]);
  expect(PARA_NAMES[29]).toBe('عَمَّ يَتَسَاءَلُونَ ');
});

it('titles a surah with the word for surah: 7 UTF-16 units ending in a left-to-right mark, a space and the name', () => {
  expect(SURAH_WORD).toHaveLength(7);
  expect(surahTitle('يس')).toBe('سُورَة\u200E يس');
  expect(surahTitle('الفاتحة')).toBe('سُورَة\u200E الفاتحة');
});
