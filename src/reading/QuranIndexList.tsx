import { StyleSheet, Text, type TextStyle } from 'react-native';

import { EntryList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { IconAvatar } from '@/ui/IconAvatar';
import { colours, fonts } from '@/ui/theme';

import { startPageIndex } from './startPages';

/** What the index tabs hand their lists: the edition's values and one start page list. */
export type QuranIndexProps = {
  name: string;
  prefix: string;
  filePart: string;
  pageCount: string;
  ending: string;
  startPages: string;
};

type Props = QuranIndexProps & {
  /** The rows, one per surah or para, whatever the start page list holds. */
  titles: readonly string[];
  trailing: (index: number) => string;
  titleDirection?: TextStyle['writingDirection'];
};

/**
 * A fixed list of surahs or paras. A tap reads the row's start page from the list anew and
 * opens the viewer there; a row without a usable start page opens nothing.
 */
export function QuranIndexList({
  titles,
  trailing,
  titleDirection,
  startPages,
  ...edition
}: Props) {
  const open = useOpenRoute();
  const openRow = (row: number) => {
    const startIndex = startPageIndex(startPages, row);
    if (startIndex === null) return;
    open({
      screen: 'MyPageView',
      params: {
        title: edition.name,
        prefix: edition.prefix,
        filePart: edition.filePart,
        ending: edition.ending,
        pageCount: edition.pageCount,
        startIndex,
      },
    });
  };
  return (
    <EntryList
      entries={titles as string[]}
      renderRow={(title, row) => (
        <CatalogueRow
          leading={<IconAvatar name={QURAN_ICON} />}
          title={String(title)}
          titleStyle={[styles.title, { writingDirection: titleDirection }]}
          trailing={<Text style={styles.trailing}>{trailing(row)}</Text>}
          opens={startPageIndex(startPages, row) !== null}
          onPress={() => openRow(row)}
        />
      )}
    />
  );
}

/**
 * The index's icon. The Ionicons font that the app bundles puts a brand logo at the code point
 * the index was drawn with, so it shows the same book as the Books tab.
 */
export const QURAN_ICON = 'menu-book' as const;

const styles = StyleSheet.create({
  title: { fontSize: 22, textAlign: 'center' },
  trailing: { fontFamily: fonts.arvo, fontSize: 22, color: colours.black, marginStart: 8 },
});
