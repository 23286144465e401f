import { SURAH_NAMES } from '@/quran/quranNames';

import { threeDigit } from './trackUrl';

/**
 * One row of a reciter's surah list: the list item as it stands, the surah name it shows and
 * the number after it.
 */
export type SurahRow = { surah: string; name: string; number: number };

/** The surah an item names: its plain decimal number from 1 to 114, or null. */
function surahNumber(item: string): number | null {
  const file = threeDigit(item);
  const n = file === null ? NaN : Number(file);
  return n >= 1 && n <= SURAH_NAMES.length ? n : null;
}

/** The items of a surah list text, split at every comma and kept as they stand. */
export function surahItems(suras: string | undefined): string[] {
  return suras === undefined ? [] : suras.split(',');
}

/**
 * The rows of a surah list text: one per comma-separated item, unchanged, named and numbered
 * after the surah it names, so that a row is called what it plays; an item that names no
 * surah takes the name and number of its place in the list. A list lists at most 114 rows;
 * items past them get no row. A missing list has no rows.
 */
export function surahRows(suras: string | undefined): SurahRow[] {
  return surahItems(suras)
    .slice(0, SURAH_NAMES.length)
    .map((surah, i) => {
      const number = surahNumber(surah) ?? i + 1;
      return { surah, name: SURAH_NAMES[number - 1] ?? '', number };
    });
}
