/*
 * Drives the toast host through `showCentredToast` under a fake clock, and checks what is drawn,
 * what is announced and when the message goes. Time moves only inside `act`, so that a change made
 * by a timer is rendered before the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { showCentredToast, TOAST_MS } from '@/platform/toast';

import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks past accessibility hiding, so null means that the text is not in the tree at all.
 */
const message = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

it('draws the toast itself, in the middle of the screen, taking no touches, for the short duration', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(<ToastHost />);
  act(() => showCentredToast('Press back again to exit.'));

  const text = message('Press back again to exit.')!;
  expect(text).toBeTruthy();
  let cover = text;
  // Climbs to the nearest ancestor with a live region. Without one, `parent` runs out at null and
  // the test fails with an error.
  while (cover.props['aria-live'] === undefined) cover = cover.parent!;
  expect(cover.props.pointerEvents).toBe('none');
  expect(cover.props['aria-live']).toBe('polite');
  expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  });
  // Android follows the live region; iOS, which has none, is told in words.
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Press back again to exit.']] : []);

  act(() => jest.advanceTimersByTime(TOAST_MS - 1));
  expect(message('Press back again to exit.')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(message('Press back again to exit.')).toBeNull();
});

it('a newer toast takes the place of the one shown and runs its own duration', () => {
  render(<ToastHost />);
  act(() => showCentredToast('first'));
  act(() => jest.advanceTimersByTime(1500));
  act(() => showCentredToast('second'));
  expect(message('first')).toBeNull();
  act(() => jest.advanceTimersByTime(1500));
  // 3000 ms after the first toast but 1500 ms after the second: a timer left from the first would
  // have cleared it by now.
  expect(message('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(message('second')).toBeNull();
});
