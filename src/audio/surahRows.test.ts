import { SURAH_NAMES } from '@/quran/quranNames';

import { surahItems, surahRows } from './surahRows';

it('names and numbers each row after its own surah, and keeps each item unchanged', () => {
  expect(surahRows('1,36,67')).toEqual([
    { surah: '1', name: SURAH_NAMES[0], number: 1 },
    { surah: '36', name: SURAH_NAMES[35], number: 36 },
    { surah: '67', name: SURAH_NAMES[66], number: 67 },
  ]);
  expect(surahRows('2, 5,x').map((row) => row.surah)).toEqual(['2', ' 5', 'x']);
});

// Items that are no surah number (not a plain decimal, or outside 1..114) keep the name and
// number of their place in the list.
const items: Array<[item: string, place: number, number: number]> = [
  ['114', 0, 114],
  ['036', 0, 36],
  ['9', 3, 9],
  ['0', 2, 3],
  ['115', 1, 2],
  [' 5', 4, 5],
  ['5 ', 9, 10],
  ['x', 0, 1],
  ['', 6, 7],
  ['-3', 0, 1],
  ['3.0', 0, 1],
];
it.each(items)('item %j at place %i is row number %i', (item, place, number) => {
  const list = [...Array<string>(place).fill('1'), item].join(',');
  expect(surahRows(list)[place]).toEqual({ surah: item, name: SURAH_NAMES[number - 1], number });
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
