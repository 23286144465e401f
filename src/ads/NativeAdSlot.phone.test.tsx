import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { nativeAd, sdk } from '../../test/fakeGoogleMobileAds';

import { MEDIA_MIN } from './nativeAdLayout';
import { NATIVE_SLOT_HEIGHT, showNativeBannerAd } from './showNativeBannerAd';

jest.mock('react-native-google-mobile-ads', () => require('../../test/fakeGoogleMobileAds'));
// The phone slot itself in place of the plain one every other test sees.
jest.mock('@/ads/NativeAdSlot', () => jest.requireActual('@/ads/NativeAdSlot.native'));

beforeEach(() => sdk.reset());

const slotHeight = () =>
  StyleSheet.flatten(screen.getByTestId('native-ad-slot').props.style).height;

function drawSlot() {
  render(showNativeBannerAd());
  expect(sdk.nativeRequests).toHaveLength(1);
  return sdk.nativeRequests[0]!;
}

it('while loading: a centred indicator in the full-height slot', () => {
  const request = drawSlot();
  expect(request.adUnitId).toMatch(/^ca-app-pub-/);
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  expect(slotHeight()).toBe(NATIVE_SLOT_HEIGHT);
});

it('a failed load leaves the slot blank at its full height', async () => {
  const request = drawSlot();
  await act(async () => request.reject(new Error('No fill.')));
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.queryByTestId('native-ad-view')).toBeNull();
  expect(slotHeight()).toBe(NATIVE_SLOT_HEIGHT);
});

// The ad view's size inside the 250-high slot's card, and a taller one.
const sizes: Array<[width: number, height: number, body: boolean]> = [
  [290, 238, false],
  [244, 238, false],
  [290, 420, true],
];

it.each(sizes)(
  'an ad in a %p x %p view: media at least 120 x 120, body shown: %p',
  async (width, height, body) => {
    const request = drawSlot();
    const ad = nativeAd('Quran app');
    await act(async () => request.resolve(ad));
    expect(screen.getByText('Quran app')).toBeTruthy();
    fireEvent(screen.getByTestId('native-ad-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    const media = StyleSheet.flatten(screen.getByTestId('native-media-view').props.style);
    expect(media.width).toBeGreaterThanOrEqual(MEDIA_MIN);
    expect(media.height).toBeGreaterThanOrEqual(MEDIA_MIN);
    expect(media.width).toBeLessThanOrEqual(width);
    expect(media.height).toBeLessThan(height);
    expect(screen.queryByText(ad.body) !== null).toBe(body);
    expect(slotHeight()).toBe(NATIVE_SLOT_HEIGHT);
  },
);

it('an ad is released with its row, also one that arrives after the row has gone', async () => {
  const first = drawSlot();
  const shown = nativeAd('Shown');
  await act(async () => first.resolve(shown));
  screen.unmount();
  expect(shown.destroy).toHaveBeenCalledTimes(1);

  sdk.reset();
  const second = drawSlot();
  screen.unmount();
  const late = nativeAd('Late');
  await act(async () => second.resolve(late));
  expect(late.destroy).toHaveBeenCalledTimes(1);
});
