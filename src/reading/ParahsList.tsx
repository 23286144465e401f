import { QuranIndexList, type QuranIndexProps } from './QuranIndexList';
import { PARA_NAMES } from '@/quran/quranNames';

import { parahTrailing } from './quranRows';

/** The 30 paras of an edition, each opening the viewer on its first page. */
export function ParahsList(props: QuranIndexProps) {
  return <QuranIndexList {...props} titles={PARA_NAMES} trailing={parahTrailing} />;
}
