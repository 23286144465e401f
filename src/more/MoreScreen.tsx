import { StyleSheet, View } from 'react-native';

import { EntryList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { showText } from '@/catalogue/entry';
import { RowImage } from '@/catalogue/RowImage';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { sizes } from '@/ui/theme';

import { goToScreen } from './goToScreen';
import { moreEntries } from './moreEntries';

/** The More tab: its fixed app actions, there at once; nothing is fetched. */
export function MoreScreen() {
  const open = useOpenRoute();
  const pushTasbeeh = () => open({ screen: 'tasbeeh', params: undefined });
  return (
    <EntryList
      entries={moreEntries}
      renderRow={(entry) => (
        <CatalogueRow
          leading={
            <View style={styles.circle}>
              <RowImage uri={showText(entry, 'img')} />
            </View>
          }
          title={showText(entry, 'title')}
          description={showText(entry, 'description')}
          onPress={() => goToScreen(showText(entry, 'type'), pushTasbeeh)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: sizes.rowImage,
    height: sizes.rowImage,
    borderRadius: sizes.rowImage / 2,
    overflow: 'hidden',
  },
});
