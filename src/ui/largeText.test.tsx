import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { RecitationPlayer } from '@/audio/RecitationPlayer';
import { Tasbeeh } from '@/more/Tasbeeh';
import { MultipleGridView } from '@/reading/MultipleGridView';
import { MyPageView } from '@/reading/MyPageView';
import { CurvedBottomBar } from '@/shell/CurvedBottomBar';
import { tabTable } from '@/application/tabTable';
import { AppBar } from '@/ui/AppBar';

import { inStack } from '../../test/inStack';

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn() }));

const FONT_SCALE = 2;
/** A line's height relative to its font size, generous for Arvo and the Arabic faces. */
const LINE_HEIGHT = 1.4;
const ICON_FONTS = ['material', 'ionicons'];
/** Boxes whose height the product fixes; the ad texts inside are the ad network's own. */
const FIXED_BOXES = ['native-ad-slot', 'fb-native-ad', 'page-view'];

/**
 * What would cut off a text that grows to twice its size: a text that refuses to scale, a
 * line limit outside the rows that have one, or a fixed height on a box around it.
 */
function cutOff(text: ReactTestInstance): string[] {
  const style = StyleSheet.flatten(text.props.style) ?? {};
  if (ICON_FONTS.includes(String(style.fontFamily).toLowerCase())) return [];
  const words = [text.props.children].flat().join('');
  const problems: string[] = [];
  if (text.props.allowFontScaling === false) problems.push(`"${words}" does not scale`);
  if ((text.props.maxFontSizeMultiplier ?? 2) < 2) problems.push(`"${words}" stops growing`);
  const line = (style.fontSize ?? 14) * FONT_SCALE * LINE_HEIGHT;
  let inRow = false;
  for (let node = text.parent; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    if (FIXED_BOXES.includes(node.props.testID)) return problems;
    if (node.props.testID === 'catalogue-row') inRow = true;
    const box = StyleSheet.flatten(node.props.style) ?? {};
    const fixed = typeof box.height === 'number' ? box.height : box.maxHeight;
    // A fixed box is fine while one line of the text at twice its size fits in it.
    if (typeof fixed === 'number' && fixed < line) {
      problems.push(`"${words}" (${line} high at scale 2) sits in a box ${fixed} high`);
    }
  }
  if (text.props.numberOfLines && !inRow) problems.push(`"${words}" is cut to a line limit`);
  return problems;
}

const allCutOff = () => screen.UNSAFE_getAllByType(Text).flatMap(cutOff);

beforeAll(() => {
  const window = Dimensions.get('window');
  Dimensions.set({
    window: { ...window, fontScale: FONT_SCALE },
    screen: { ...window, fontScale: FONT_SCALE },
  });
});

const layOut = (element: ReactTestInstance) =>
  fireEvent(element, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });

const book = {
  bookName: 'A book with a title long enough to need a second line',
  prefix: 'https://pages.example/b/',
  filePart: 'p',
  ending: '.png',
  pageCount: '12',
};

it.each([
  [
    'the shell bars',
    () =>
      render(
        <View>
          <AppBar title="Halvora" />
          <CurvedBottomBar tabs={tabTable} selected={1} onTap={() => {}} />
        </View>,
      ),
  ],
  ['the tasbeeh counter', () => render(inStack(Tasbeeh))],
  [
    'a reciter with a track playing',
    () => {
      render(
        inStack(RecitationPlayer, {
          title: 'A reciter',
          server: 'https://a.example/r',
          suras: '1,36',
        }),
      );
      fireEvent.press(screen.getAllByTestId('catalogue-row')[0]!);
    },
  ],
  [
    'the page picker',
    () => {
      render(inStack(MultipleGridView, book));
      layOut(screen.UNSAFE_getAllByType(View).find((view) => view.props.onLayout)!);
    },
  ],
  [
    'the page viewer',
    () => {
      render(inStack(MyPageView, { ...book, title: book.bookName, startIndex: 0 }));
      layOut(screen.UNSAFE_getByType(GestureHandlerRootView));
    },
  ],
])('at font scale 2, nothing in %s is cut off', (_screen, show) => {
  show();
  expect(allCutOff()).toEqual([]);
});
