import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View, VirtualizedList } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedRef, useSharedValue } from 'react-native-reanimated';

import type { RootStackParamList } from '@/navigation/routes';
import { useKeys } from '@/platform/keys';
import { displayText } from '@/ui/displayText';
import { useScreenEdges } from '@/ui/screenEdges';
import { colours } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

import { clampStartIndex, parsePageCount } from './pageCount';
import { pageBase, pageImageUrl } from './pageImageUrl';
import {
  leavesWindow,
  pageAfterDrag,
  pageAtPosition,
  pageStepOfKey,
  pageWindow,
  positionOfPage,
} from './pager';
import { scrollPagerTo } from './pagerScroll';
import { screenStyles, VIEWER_TITLE_SIZE } from './screenStyles';
import { ZoomablePage } from './ZoomablePage';
import type { Size } from './zoomBounds';

type Props = NativeStackScreenProps<RootStackParamList, 'MyPageView'>;

/**
 * The page viewer: a right-to-left pager of zoomable page images, one page per screen width.
 * Pages are made only around the one in view, and the list holds a window of pages around the
 * one it opened on (a browser draws nothing of an element millions of pixels wide); turning
 * onto the window's edge rebuilds it around that page. The pager does not scroll by itself: the page
 * under the finger hands it the part of a drag that goes past the page's edge, which it
 * follows in the gesture's worklet (on phones the UI thread: no JS runs while the finger
 * moves), and the drag's end, on which it settles on a whole page in JS. A drag that pans an
 * enlarged page never turns it.
 */
export function MyPageView({ route }: Props) {
  const { title, prefix, filePart, ending, pageCount, startIndex } = route.params;
  const count = parsePageCount(pageCount);
  const base = pageBase(prefix, filePart);
  const [page, setPage] = useState<Size | null>(null);
  const edges = useScreenEdges();
  // The page the list opens on; a resize rebuilds the list on the page being read.
  const [opening, setOpening] = useState(() => clampStartIndex(startIndex, count));
  const list = useAnimatedRef<VirtualizedList<number>>();
  // The page being read: the pages next to it request their images.
  const [reading, setReading] = useState(() => clampStartIndex(startIndex, count));
  const span = pageWindow(opening, count);
  const held = span.last - span.first + 1;
  const positionOf = (index: number) => positionOfPage(index - span.first, held);
  // Where the page being read sits in the list, for the worklet that follows the finger.
  const readingOffset = useSharedValue(0);
  const offsetNow = page === null ? 0 : positionOf(reading) * page.width;
  useEffect(() => {
    readingOffset.value = offsetNow;
  }, [readingOffset, offsetNow]);
  const followFinger = (pastEdgeX: number) => {
    'worklet';
    scrollPagerTo(list, readingOffset.value - pastEdgeX);
  };

  const scrollToPage = (index: number, animated: boolean) => {
    if (page === null) return;
    list.current?.scrollToOffset({ offset: positionOf(index) * page.width, animated });
  };

  /** Turns to page `index` and settles there; a drag that turns nothing settles back. */
  const turnTo = (index: number): boolean => {
    if (index !== reading && leavesWindow(index, span, count)) {
      setOpening(index);
      setReading(index);
      return true;
    }
    scrollToPage(index, true);
    if (index === reading) return false;
    setReading(index);
    return true;
  };

  // Screen readers and keys turn pages without a swipe; nothing is drawn for them.
  const turnBy = (step: number) => turnTo(Math.min(Math.max(reading + step, 0), count - 1));
  const onTop = useIsFocused();
  useKeys((key) => {
    const step = pageStepOfKey(key);
    if (step === 0 || count === 0) return false;
    turnBy(step);
    return true;
  }, onTop);

  /** The zoomable view of page `index`, whose image URL starts with `pagesBase`. */
  const showImage = (pagesBase: string, index: number) => {
    const size = page ?? { width: 0, height: 0 };
    return (
      <ZoomablePage
        uri={pageImageUrl(pagesBase, index, ending)}
        label={`Page ${index + 1}`}
        page={size}
        load={Math.abs(index - reading) <= 1}
        current={index === reading}
        onDrag={(translationX, velocityX) =>
          turnTo(pageAfterDrag(reading, count, { translationX, velocityX, pageWidth: size.width }))
        }
        onOverDrag={followFinger}
        onDragBack={() => scrollToPage(reading, true)}
      />
    );
  };

  return (
    <View style={[screenStyles.screen, edges]}>
      <TitleBar title={title} titleSize={VIEWER_TITLE_SIZE} />
      <GestureHandlerRootView
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={displayText(title)}
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={reading + 1}
        aria-valuetext={count > 0 ? `Page ${reading + 1} of ${count}` : undefined}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={({ nativeEvent }) =>
          turnBy(nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        style={styles.body}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (page?.width === width && page.height === height) return;
          setOpening(reading);
          setPage({ width, height });
        }}
      >
        {page !== null && count > 0 && (
          <VirtualizedList<number>
            ref={list}
            key={`${page.width}x${page.height}@${span.first}`}
            horizontal
            // Not paging: the list only moves where it is told, and a browser's scroll snapping
            // would pull a page that follows the finger back into place mid-drag.
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            data={held}
            getItemCount={(pages: number) => pages}
            getItem={(pages: number, position) => span.first + pageAtPosition(position, pages)}
            keyExtractor={(index) => String(index)}
            getItemLayout={(_data, position) => ({
              length: page.width,
              offset: page.width * position,
              index: position,
            })}
            initialScrollIndex={positionOf(opening)}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={3}
            extraData={reading}
            renderItem={({ item: index }) => showImage(base, index)}
          />
        )}
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.card },
});
