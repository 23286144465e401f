import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { inStack } from '../../test/inStack';

import { MyPageView } from './MyPageView';
import { pageStepOfKey } from './pager';

const book = (startIndex: number) => ({
  title: 'Ten Pages',
  prefix: 'https://pages.example/b/',
  filePart: 'p',
  ending: '.png',
  pageCount: '10',
  startIndex,
});

const openViewer = (startIndex: number) => {
  render(inStack(MyPageView, book(startIndex)));
  fireEvent(screen.UNSAFE_getByType(GestureHandlerRootView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  return screen.getByRole('adjustable', { name: 'Ten Pages' });
};

const turn = (viewer: ReturnType<typeof openViewer>, actionName: string) =>
  fireEvent(viewer, 'accessibilityAction', { nativeEvent: { actionName } });

it('each page is an image named by its page number', () => {
  openViewer(2);
  expect(screen.getAllByRole('image').map((page) => page.props.accessibilityLabel)).toContain(
    'Page 3',
  );
  for (const page of screen.getAllByTestId('page-view')) {
    expect(page.props.accessibilityRole).toBe('image');
    expect(page.props.accessibilityLabel).toMatch(/^Page \d+$/);
  }
});

it('the adjustable actions turn pages without a swipe and stop at either end', () => {
  const viewer = openViewer(2);
  expect(viewer).toHaveAccessibilityValue({ text: 'Page 3 of 10' });
  turn(viewer, 'increment');
  expect(viewer).toHaveAccessibilityValue({ text: 'Page 4 of 10' });
  for (let i = 0; i < 5; i++) turn(viewer, 'decrement');
  expect(viewer).toHaveAccessibilityValue({ text: 'Page 1 of 10' });
});

it('at the last page, increment stays there', () => {
  const viewer = openViewer(9);
  turn(viewer, 'increment');
  expect(viewer).toHaveAccessibilityValue({ text: 'Page 10 of 10' });
});

const keys: Array<[key: string, step: number]> = [
  ['ArrowLeft', 1],
  ['ArrowRight', -1],
  ['ArrowUp', 0],
  ['Enter', 0],
];
it.each(keys)('the key %s turns %i pages: the book runs right to left', (key, step) => {
  expect(pageStepOfKey(key)).toBe(step);
});

// A phone decodes a picture at the size of the view that shows it, where expo-image is let
// downsample: Android's Glide does so as it decodes for any fit but "fill" and "none"
// (ExpoImageViewWrapper.createDownsampleStrategy), iOS only with early resizing, which decodes
// a thumbnail of the view's pixel size (ImageView.loadImage, imageThumbnailPixelSize).
it('a page image of 16384 x 16384 is decoded for the size the page opens at', () => {
  openViewer(2);
  const [page] = screen.getAllByTestId('page-view');
  const { width, height } = StyleSheet.flatten(page!.props.style) as {
    width: number;
    height: number;
  };
  const image = () => screen.UNSAFE_getAllByType(Image)[0]!;
  act(() => image().props.onLoad({ source: { width: 16384, height: 16384 } }));
  const { props } = image();
  expect(props.contentFit).toBe('contain');
  expect(props.allowDownscaling).not.toBe(false);
  expect(props.enforceEarlyResizing).toBe(true);
  // A square picture opens filling the page: as wide and as tall as its longer side.
  const box = StyleSheet.flatten(props.style);
  expect(box.width).toBeCloseTo(Math.max(width, height), 6);
  expect(box.height).toBeCloseTo(Math.max(width, height), 6);
});
