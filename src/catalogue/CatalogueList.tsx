import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { showNativeBannerAd } from '@/ads/showNativeBannerAd';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { hasAdAbove } from './adSlots';
import type { CatalogueEntry } from './entry';
import type { CatalogueState } from './useCatalogue';

type Props = {
  state: CatalogueState;
  renderRow: (entry: CatalogueEntry, index: number) => ReactElement;
  /** What a fetch that failed with a fault shows; the loading indicator unless a screen says. */
  renderFailed?: () => ReactElement;
};

/**
 * The common list: the loading indicator until a document has been read, then one item per
 * entry, with the native ad slot above rows 3, 6, 9, … Rows are made as they scroll into view.
 */
export function CatalogueList({ state, renderRow, renderFailed }: Props) {
  if (state.status === 'failed' && renderFailed) return renderFailed();
  if (state.status !== 'listing') return <LoadingIndicator />;
  return <EntryList entries={state.entries} renderRow={renderRow} />;
}

type EntryListProps<T> = {
  entries: readonly T[];
  renderRow: (entry: T, index: number) => ReactElement;
};

/** The list form alone, for screens whose rows come from a fixed list of their own. */
export function EntryList<T>({ entries, renderRow }: EntryListProps<T>) {
  return (
    <FlatList<T>
      style={styles.list}
      data={entries}
      keyExtractor={keyOf}
      renderItem={({ item, index }) =>
        hasAdAbove(index) ? (
          <View>
            {showNativeBannerAd()}
            {renderRow(item, index)}
          </View>
        ) : (
          renderRow(item, index)
        )
      }
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

function keyOf(_entry: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
