/*
 * Checks the page viewer through what a reader or screen reader meets: page labels, turning by
 * action or key, a drag past the page's edge, decoding size, and asking again for failed images.
 * Native gestures, scrolling and the network are replaced by recording mocks, and events are
 * handed straight to component props. Tests of the whole viewer must send a layout event first,
 * because the viewer makes no list and no pages until it knows its size. The last test renders
 * bare pages instead, so that it can choose the one being read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Profiler } from 'react';
import { StyleSheet, VirtualizedList } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { inStack } from '../../test/inStack';

import { MyPageView } from './MyPageView';
import { pageStepOfKey } from './pager';
import { ZoomablePage } from './ZoomablePage';

// The calls that cross from a worklet to the JS thread, and the UI thread's scroll, recorded.
jest.mock('react-native-worklets', () => {
  const mock = jest.requireActual('react-native-worklets/src/mock');
  // Each wrapper still runs the library's own mock, so the viewer behaves as usual while the calls
  // are counted.
  return { ...mock, scheduleOnRN: jest.fn(mock.scheduleOnRN), runOnJS: jest.fn(mock.runOnJS) };
});
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  // This scrollTo records its arguments and moves nothing, so the drag test can read the exact
  // offsets asked for.
  return { ...mock, runOnJS: jest.fn(mock.runOnJS), scrollTo: jest.fn() };
});

// Jest hoists this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/reconnect', () => require('../../test/fakeReconnect'));
/**
 * The same module object that the viewer gets, so a reconnect raised here reaches the pages'
 * listeners.
 */
const device = jest.requireMock<typeof import('../../test/fakeReconnect')>('@/platform/reconnect');

/**
 * The page count is text because the route carries it so and the viewer parses it. startIndex
 * counts from 0 while labels and image files count from 1: index 2 is "Page 3" and p3.png.
 */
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

/**
 * The viewer steps forward for "increment" and back for every other action name.
 */
const turn = (viewer: ReturnType<typeof openViewer>, actionName: string) =>
  fireEvent(viewer, 'accessibilityAction', { nativeEvent: { actionName } });

it('each page is an image named by its page number', () => {
  openViewer(2);
  expect(screen.getAllByRole('image').map((page) => page.props.accessibilityLabel)).toContain(
    'Page 3',
  );
  // Neighbouring pages may be mounted too, so each one found has to carry the role and a numbered
  // label.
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
  // Page 4 is index 3, so three steps reach index 0 and the other two are clamped there.
  for (let i = 0; i < 5; i++) turn(viewer, 'decrement');
  expect(viewer).toHaveAccessibilityValue({ text: 'Page 1 of 10' });
});

it('at the last page, increment stays there', () => {
  const viewer = openViewer(9);
  turn(viewer, 'increment');
  expect(viewer).toHaveAccessibilityValue({ text: 'Page 10 of 10' });
});

/**
 * A positive step leads to a higher page number. Step 0 makes the viewer's key handler return
 * false, so the key counts as not handled.
 */
const keys: Array<[key: string, step: number]> = [
  ['ArrowLeft', 1],
  ['ArrowRight', -1],
  ['ArrowUp', 0],
  ['Enter', 0],
];
it.each(keys)('the key %s turns %i pages: the book runs right to left', (key, step) => {
  expect(pageStepOfKey(key)).toBe(step);
});

it('a drag past the page edge is followed in the gesture worklet: no JS callback, no render per frame', () => {
  const worklets = jest.requireMock<Record<string, jest.Mock>>('react-native-worklets');
  const reanimated = jest.requireMock<Record<string, jest.Mock>>('react-native-reanimated');
  const toJs = [worklets.scheduleOnRN, worklets.runOnJS, reanimated.runOnJS];
  const scrollTo = reanimated.scrollTo as jest.Mock;
  let renders = 0;
  render(
    <Profiler id="viewer" onRender={() => (renders += 1)}>
      {inStack(MyPageView, book(2))}
    </Profiler>,
  );
  fireEvent(screen.UNSAFE_getByType(GestureHandlerRootView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  const list = screen.UNSAFE_getByType(VirtualizedList);
  const listScroll = jest.spyOn(list.instance as VirtualizedList<number>, 'scrollToOffset');
  // Several pages can be mounted, each with its own zoom view; the drag has to start on the page
  // being read, whose offset the worklet uses.
  const zoom = screen
    .UNSAFE_getAllByType(ResumableZoom)
    .find((view) =>
      screen
        .UNSAFE_getAllByType(ZoomablePage)
        .some((page) => page.props.label === 'Page 3' && page.findByType(ResumableZoom) === view),
    );
  // Mounting and layout have rendered already; only renders caused by the drag may count.
  renders = 0;
  // Distances past the page's edge, in points. Page 3 rests at 7 * 390 = 2730, so 12 expects an
  // offset of 2718 and 160 expects 2570.
  const frames = [12, 40, 95, 160];
  act(() => frames.forEach((x) => zoom?.props.onOverPanning(x, 0)));

  for (const crossing of toJs) expect(crossing).not.toHaveBeenCalled();
  expect(listScroll).not.toHaveBeenCalled();
  expect(renders).toBe(0);
  // Page 3 of 10 sits at position 7 of the right-to-left list, 390 points a page.
  expect(scrollTo.mock.calls.map((call) => call.slice(1))).toEqual(
    frames.map((x) => [7 * 390 - x, 0, false]),
  );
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
  // Looked up anew at each call, since the load event changes the props that the assertions read.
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

describe('a page image that could not be loaded', () => {
  /** The image view of page image `file`; a new one asks for the image again. */
  const imageOf = (file: string) =>
    screen
      .UNSAFE_getAllByType(Image)
      .find((image) => (image.props.source as { uri: string }).uri.endsWith(`/${file}`))!;

  it('is asked for again when the network is back', () => {
    openViewer(2);
    const failed = imageOf('p3.png');
    act(() => failed.props.onError({ error: 'offline' }));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // A failure alone keeps the same image mounted; only the reconnect below replaces it.
    expect(imageOf('p3.png')).toBe(failed);
    act(() => device.reconnect('online'));
    expect(imageOf('p3.png')).not.toBe(failed);
    // Asked once: until it fails again, a second return of the network asks nothing.
    const again = imageOf('p3.png');
    act(() => device.reconnect('foreground'));
    expect(imageOf('p3.png')).toBe(again);
    expect(device.listening()).toBe(0);
  });

  it('of the page being read is asked for again after 1 s, then 2 s, …', () => {
    // Fake timers come before the viewer is rendered, so that its waits run on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      openViewer(2);
      const first = imageOf('p3.png');
      act(() => first.props.onError({ error: 'no answer' }));
      // One millisecond short of the wait nothing may change; the next one brings the new image.
      act(() => jest.advanceTimersByTime(999));
      expect(imageOf('p3.png')).toBe(first);
      act(() => jest.advanceTimersByTime(1));
      const second = imageOf('p3.png');
      expect(second).not.toBe(first);
      // The second wait starts at this failure, not at the first, so the clock has to pass a
      // further 2000 ms from here.
      act(() => second.props.onError({ error: 'no answer' }));
      act(() => jest.advanceTimersByTime(1999));
      expect(imageOf('p3.png')).toBe(second);
      act(() => jest.advanceTimersByTime(1));
      expect(imageOf('p3.png')).not.toBe(second);
    } finally {
      // Put back even when an assertion throws, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('is asked for again when its page becomes the one being read; a page that loaded is not', () => {
    const SIZE = { width: 390, height: 700 };
    // Stable keys keep both pages mounted across rerenders, so a changed image comes from the page
    // itself and not from a remount of its parent.
    const pages = (reading: number) => (
      <>
        {[3, 4].map((number) => (
          <ZoomablePage
            key={number}
            uri={`https://pages.example/b/p${number}.png`}
            label={`Page ${number}`}
            page={SIZE}
            load
            current={number === reading}
            onDrag={() => false}
            onOverDrag={() => {}}
            onDragBack={() => {}}
          />
        ))}
      </>
    );
    render(pages(3));
    const loaded = imageOf('p3.png');
    act(() => loaded.props.onLoad({ source: { width: 1000, height: 1400 } }));
    const failed = imageOf('p4.png');
    act(() => failed.props.onError({ error: 'offline' }));
    // No reconnect is raised and no clock is advanced here, so becoming the current page is what
    // asks for the image again.
    screen.rerender(pages(4));
    expect(imageOf('p4.png')).not.toBe(failed);
    screen.rerender(pages(3));
    // Page 3 became current again too, yet keeps its image because it had loaded.
    expect(imageOf('p3.png')).toBe(loaded);
  });
});
