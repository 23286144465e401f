import { StyleSheet, View } from 'react-native';

import type { Route } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { colours } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

import type { EntryRecord, KeyTable } from './documents';
import { DocumentList, type DocumentListProps } from './DocumentList';

type Props<K extends KeyTable> = Omit<DocumentListProps<K>, 'onTap' | 'drawKey' | 'url'> & {
  /** The inputs the screen was pushed with: its title and its document's URL. */
  params: { title: string; url: string };
  /** Centres the title in its bar. */
  centred?: boolean;
  /** Where a tap on a row leads; null opens nothing. */
  routeOf: (record: EntryRecord<K>) => Route | null;
};

/** A pushed list screen: its title bar over one document's list, each row opening a screen. */
export function CatalogueScreen<K extends KeyTable>({
  params,
  centred,
  routeOf,
  ...list
}: Props<K>) {
  const open = useOpenRoute();
  return (
    <View style={styles.screen}>
      <TitleBar title={params.title} centred={centred} />
      <DocumentList {...list} url={params.url} onTap={(record) => open(routeOf(record))} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
});
