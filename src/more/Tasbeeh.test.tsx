/*
 * Renders the counter screen alone in a stack to check two things that are hard to see in use: how
 * a new count reaches assistive technology, and how little a press redraws. The title bar and the
 * ad slot keep their real behaviour but are wrapped in mocks, so that their calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { inStack } from '../../test/inStack';

import { Tasbeeh } from './Tasbeeh';

// Counted draws of the screen's other parts.
jest.mock('@/ui/TitleBar', () => {
  const actual = jest.requireActual('@/ui/TitleBar');
  return { ...actual, TitleBar: jest.fn(actual.TitleBar) };
});
jest.mock('@/ads/showNativeBannerAd', () => {
  const actual = jest.requireActual('@/ads/showNativeBannerAd');
  return { ...actual, showNativeBannerAd: jest.fn(actual.showNativeBannerAd) };
});

it('the count is a polite live region; iOS, which has none, is told each new count', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(inStack(Tasbeeh));
  const count = screen.getByTestId('tasbeeh-count');
  expect(count.props['aria-live']).toBe('polite');
  // The opening 0 is not announced; only presses are.
  expect(announce).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Counter' }));
  fireEvent.press(screen.getByRole('button', { name: 'Counter' }));
  expect(count).toHaveTextContent('2');
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['1'], ['2']] : []);
});

it('a press draws the count alone: the title bar, the button and the ad slot stay as drawn', () => {
  const titleBar = jest.requireMock<{ TitleBar: jest.Mock }>('@/ui/TitleBar').TitleBar;
  const adSlot = jest.requireMock<{ showNativeBannerAd: jest.Mock }>(
    '@/ads/showNativeBannerAd',
  ).showNativeBannerAd;
  const commits: string[] = [];
  render(
    <Profiler id="tasbeeh" onRender={(_id, phase) => commits.push(phase)}>
      {inStack(Tasbeeh)}
    </Profiler>,
  );
  // The baseline is taken after mounting, so draws made while the screen opens do not count.
  const [titles, ads, drawn] = [
    titleBar.mock.calls.length,
    adSlot.mock.calls.length,
    commits.length,
  ];
  // Shows that the wrapped title bar is really the one drawn; otherwise the comparison below could
  // pass as 0 against 0.
  expect(titles).toBeGreaterThan(0);

  for (let press = 0; press < 5; press++) {
    fireEvent.press(screen.getByRole('button', { name: 'Counter' }));
  }
  expect(screen.getByTestId('tasbeeh-count')).toHaveTextContent('5');
  // Five presses give exactly five commits, each an update and none a new mount.
  expect(commits.slice(drawn)).toEqual(Array(5).fill('update'));
  expect(titleBar.mock.calls.length).toBe(titles);
  expect(adSlot.mock.calls.length).toBe(ads);
});
