import { SURAH_NAMES } from '@/quran/quranNames';

import { surahItems, surahRows } from './surahRows';

it('names rows by position, not by number, and keeps each item unchanged', () => {
  expect(surahRows('1,36,67')).toEqual([
    { surah: '1', name: SURAH_NAMES[0] },
    { surah: '36', name: SURAH_NAMES[1] },
    { surah: '67', name: SURAH_NAMES[2] },
  ]);
  expect(surahRows('2, 5,x').map((row) => row.surah)).toEqual(['2', ' 5', 'x']);
});

const counts: Array<[label: string, suras: string | undefined, rows: number]> = [
  ['a missing list', undefined, 0],
  ['an empty text (one empty item)', '', 1],
  ['the full list', Array.from({ length: 114 }, (_, i) => i + 1).join(','), 114],
  [
    'a list longer than the name table',
    Array.from({ length: 120 }, (_, i) => i + 1).join(','),
    114,
  ],
];
it.each(counts)('%s gives %i rows', (_label, suras, rows) => {
  expect(surahRows(suras)).toHaveLength(rows);
});

it('keeps every item of the list, also those past the name table', () => {
  const list = Array.from({ length: 120 }, (_, i) => i + 1).join(',');
  expect(surahItems(list)).toHaveLength(120);
  expect(surahItems('1,,2')).toEqual(['1', '', '2']);
  expect(surahItems(undefined)).toEqual([]);
});
