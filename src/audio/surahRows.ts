import { SURAH_NAMES } from '@/quran/quranNames';

/** One row of a reciter's surah list: the list item as it stands and the name it shows. */
export type SurahRow = { surah: string; name: string };

/** The items of a surah list text, split at every comma and kept as they stand. */
export function surahItems(suras: string | undefined): string[] {
  return suras === undefined ? [] : suras.split(',');
}

/**
 * The rows of a surah list text: one per comma-separated item, unchanged, named by its position
 * in the list (not by its number). There are names for 114 rows; items past them get no row.
 * A missing list has no rows.
 */
export function surahRows(suras: string | undefined): SurahRow[] {
  const items = surahItems(suras);
  return SURAH_NAMES.slice(0, items.length).map((name, i) => ({ surah: items[i] ?? '', name }));
}
