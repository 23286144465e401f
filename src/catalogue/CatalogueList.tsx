import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  type ComponentProps,
  type ReactElement,
} from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { NATIVE_SLOT_HEIGHT, showNativeBannerAd } from '@/ads/showNativeBannerAd';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { hasAdAbove, itemsToFill } from './adSlots';
import type { CatalogueEntry } from './entry';
import { noteRowsShown } from './rowsShown';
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
  const hasRows = entries.length > 0;
  useEffect(() => {
    if (hasRows) noteRowsShown();
  }, [hasRows]);
  return (
    <FlatList<T>
      style={styles.list}
      data={entries}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <EntryItem entry={item} index={index} renderRow={renderRow as RenderRow} />
      )}
      // The first frame draws what fills the window, no more.
      initialNumToRender={itemsToFill(Dimensions.get('window').height, NATIVE_SLOT_HEIGHT)}
      // Small batches on phones: each stays a short task while a fast scroll brings rows in.
      // The web renders its batches in slices (below), so larger ones keep up with the scroll.
      maxToRenderPerBatch={Platform.OS === 'web' ? 4 : 2}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      {...(Platform.OS === 'web' && webWindowing)}
    />
  );
}

type RenderRow = (entry: unknown, index: number) => ReactElement;

/**
 * On the web the list moves its window of rows on two reports: the scroll events and each new
 * cell's measured size. Each move renders a batch of rows; rendered in one task, a batch and
 * the frame after it outlast a frame at a phone's CPU speed, so a fast scroll dropped a frame
 * a batch. Taken as transitions, a batch is rendered in slices with frames drawn in between.
 * Only the moves of the window wait; the rows and their cells are the list's own.
 */
const webWindowing = {
  renderScrollComponent: (props: ScrollViewProps) => {
    const { onScroll } = props;
    return (
      <ScrollView
        {...props}
        onScroll={onScroll && ((event) => startTransition(() => onScroll(event)))}
      />
    );
  },
  CellRendererComponent: TransitionCell,
};

/** What the list hands its cell wrapper. */
type CellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/** The list's own cell wrapper, but for its size reports, which it hands on as transitions. */
function TransitionCell({ style, onFocusCapture, onLayout, children }: CellProps) {
  const onLaidOut = useCallback(
    (event: LayoutChangeEvent) => startTransition(() => onLayout?.(event)),
    [onLayout],
  );
  return (
    // The list keeps the cell that holds the focus drawn; React Native's View types lack the
    // prop, the web's View has it.
    <View style={style} onLayout={onLayout && onLaidOut} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}

/**
 * One item of the list, drawn again only when its entry, place or row maker changes: the list
 * redraws every item it holds whenever its window moves, which in a fast scroll is many times
 * a second.
 */
const EntryItem = memo(function EntryItem({
  entry,
  index,
  renderRow,
}: {
  entry: unknown;
  index: number;
  renderRow: RenderRow;
}) {
  return hasAdAbove(index) ? (
    <View>
      {showNativeBannerAd()}
      {renderRow(entry, index)}
    </View>
  ) : (
    renderRow(entry, index)
  );
});

function keyOf(_entry: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
