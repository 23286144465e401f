/*
 * Draws a virtualized grid of page numbers for one book and opens the viewer at the tapped page.
 * The list's data is just the parsed page count: its items are row numbers, and a row works out
 * its page indexes when it is rendered. The measured body width gives the cell side, and that
 * gives the row height. Page indexes stay zero-based, with one added only for the number a person
 * sees or hears.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, VirtualizedList } from 'react-native';

import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { colours } from '@/ui/theme';
import { useScreenEdges } from '@/ui/screenEdges';
import { TitleBar } from '@/ui/TitleBar';

import { cellSide, cellsOfRow, GRID_SPACING, gridRowCount } from './gridRows';
import { parsePageCount } from './pageCount';
import { screenStyles } from './screenStyles';
import { usePageViewerAhead } from './usePageViewerAhead';

type Props = NativeStackScreenProps<RootStackParamList, 'MultipleGridView'>;

/**
 * The page picker: one numbered square cell per page, four to a row. Rows are made as they
 * scroll into view and no array of pages is built, so a long book opens as fast as a short one.
 */
export function MultipleGridView({ route }: Props) {
  const { bookName, prefix, filePart, ending, pageCount } = route.params;
  const count = parsePageCount(pageCount);
  const open = useOpenRoute();
  usePageViewerAhead();
  // Zero means not measured yet: the list is mounted only once `onLayout` reports a width, so no
  // cell is sized from 0.
  const [width, setWidth] = useState(0);
  const edges = useScreenEdges();
  const side = cellSide(width);
  // `getItemLayout` places rows from this value without measuring them, so it must match the
  // height the row is drawn with, bottom padding included. If the spacing were 4, a side of 90
  // would give 94, and row 10 would start at 940.
  const rowHeight = side + GRID_SPACING;

  // The book's parameters go on to the viewer with `pageCount` still unparsed, since the viewer
  // parses it itself; the tapped index is added as `startIndex`.
  const openPage = (index: number) => {
    showFbFullScreenAds();
    open({
      screen: 'MyPageView',
      params: { title: bookName, prefix, filePart, ending, pageCount, startIndex: index },
    });
  };

  return (
    <View style={[screenStyles.screen, edges]}>
      <TitleBar title="Select Page" />
      <View style={styles.body} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 && (
          <VirtualizedList<number>
            data={count}
            getItemCount={gridRowCount}
            getItem={(_data, row) => row}
            keyExtractor={(row) => String(row)}
            getItemLayout={(_data, row) => ({
              length: rowHeight,
              offset: rowHeight * row,
              index: row,
            })}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={5}
            renderItem={({ item: row }) => (
              <View style={[styles.row, { height: rowHeight }]}>
                {cellsOfRow(row, count).map((index) => (
                  <Pressable
                    key={index}
                    testID="page-grid-cell"
                    accessibilityRole="button"
                    accessibilityLabel={`Page ${index + 1}`}
                    onPress={() => openPage(index)}
                    style={[styles.cell, { width: side, height: side }]}
                  >
                    <Text style={styles.label}>{index + 1}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { flexDirection: 'row', gap: GRID_SPACING, paddingBottom: GRID_SPACING },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.card,
    elevation: 1,
    boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
  },
  label: { fontSize: 22 },
});
