import { QuranIndexList, type QuranIndexProps } from './QuranIndexList';
import { SURAH_NAMES, surahTitle } from '@/quran/quranNames';

import { surahTrailing } from './quranRows';

const SURAH_TITLES = SURAH_NAMES.map(surahTitle);

/** The 114 surahs of an edition, each opening the viewer on its first page. */
export function SurahsList(props: QuranIndexProps) {
  return (
    <QuranIndexList
      {...props}
      titles={SURAH_TITLES}
      trailing={surahTrailing}
      titleDirection="rtl"
    />
  );
}
