/*
 * Draws the phone's native ad slot through showNativeBannerAd and showNativeAd and checks what it
 * shows as its request and the consent state change. The fake ad SDK keeps each request in
 * `sdk.nativeRequests`, where a test resolves or rejects it by hand, so loading, shown and failed
 * can be looked at one by one. Consent comes from a second fake, set before the render for a
 * starting state or changed later under a mounted slot. Checks that count or index requests rely
 * on the list being emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { NativeAdChoicesPlacement, nativeAd, sdk } from '../../test/fakeGoogleMobileAds';

import { AdManager } from './AdManager';
import { AD_BADGE_MIN, MEDIA_MIN } from './nativeAdLayout';
import { showNativeAd, VIDEO_AD_BACKGROUND, VIDEO_AD_HEIGHT } from './showNativeAd';
import { NATIVE_SLOT_HEIGHT, showNativeBannerAd } from './showNativeBannerAd';

// The factory requires the fake inside itself because Jest hoists this call above the imports. It
// yields the same module instance as the `sdk` import, so requests made by the slot show up in the
// list the tests read.
jest.mock('react-native-google-mobile-ads', () => require('../../test/fakeGoogleMobileAds'));
// The phone slot itself in place of the plain one every other test sees.
jest.mock('@/ads/NativeAdSlot', () => jest.requireActual('@/ads/NativeAdSlot.native'));

/**
 * Assigning `fakeAds.consent` picks the state a slot first renders with; `setConsent` changes it
 * while the slot is mounted and takes just the fields that differ.
 */
const { fakeAds } = jest.requireMock<typeof import('../../test/fakeAdSdk')>('@/ads/adSdk');

beforeEach(() => sdk.reset());

const slotHeight = () =>
  StyleSheet.flatten(screen.getByTestId('native-ad-slot').props.style).height;

/**
 * Needs an empty request list and consent that allows ads. The request is made in an effect, which
 * `render` flushes before it returns, so exactly one is there to hand back, still unsettled.
 */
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
  // The async `act` lets the promise's rejection handler run and the failed state render before
  // the checks below.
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
    // The test renderer measures nothing, so the size is sent by hand. Until a layout event
    // arrives the slot's layout is null and no media view is drawn, so the lookup below would
    // throw.
    fireEvent(screen.getByTestId('native-ad-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    const media = StyleSheet.flatten(screen.getByTestId('native-media-view').props.style);
    expect(media.width).toBeGreaterThanOrEqual(MEDIA_MIN);
    expect(media.height).toBeGreaterThanOrEqual(MEDIA_MIN);
    // The media may take the view's whole width but not its whole height, which it shares with the
    // header and the call to action.
    expect(media.width).toBeLessThanOrEqual(width);
    expect(media.height).toBeLessThan(height);
    // Checks both ways: at 238 high the body must be absent, at 420 it must be there.
    expect(screen.queryByText(ad.body) !== null).toBe(body);
    expect(slotHeight()).toBe(NATIVE_SLOT_HEIGHT);
  },
);

// Two orders, two paths: an ad already shown is destroyed by the effect's cleanup, while one that
// arrives after unmounting finds `current` false and is destroyed on arrival, never reaching
// state.
it('an ad is released with its row, also one that arrives after the row has gone', async () => {
  const first = drawSlot();
  const shown = nativeAd('Shown');
  await act(async () => first.resolve(shown));
  screen.unmount();
  expect(shown.destroy).toHaveBeenCalledTimes(1);

  // Without this the first half's request would still be listed and `drawSlot` would count two.
  sdk.reset();
  const second = drawSlot();
  screen.unmount();
  const late = nativeAd('Late');
  await act(async () => second.resolve(late));
  expect(late.destroy).toHaveBeenCalledTimes(1);
});

describe('consent', () => {
  it('no request while consent is gathered: the indicator shows, then the ad is asked for', () => {
    fakeAds.consent = {
      phase: 'gathering',
      canRequestAds: false,
      privacyOptionsRequired: false,
      sdkStarted: false,
    };
    render(showNativeBannerAd());
    expect(sdk.nativeRequests).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fakeAds.setConsent({ phase: 'gathered', canRequestAds: true, sdkStarted: true });
    expect(sdk.nativeRequests).toHaveLength(1);
  });

  it('no request while the ad SDK starts, though consent allows ads', () => {
    fakeAds.consent = {
      phase: 'gathered',
      canRequestAds: true,
      privacyOptionsRequired: false,
      sdkStarted: false,
    };
    render(showNativeBannerAd());
    expect(sdk.nativeRequests).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fakeAds.setConsent({ sdkStarted: true });
    expect(sdk.nativeRequests).toHaveLength(1);
  });

  // Refusal unmounts the element that holds the ad, so its state goes with it, and allowing ads
  // again mounts a new one that starts at loading. Requests therefore count up: index 0 is
  // withdrawn, 1 fills, 2 fails.
  it('allowed, refused, allowed again: the slot never draws the ad it destroyed', async () => {
    const first = drawSlot();
    const withdrawn = nativeAd('Withdrawn');
    await act(async () => first.resolve(withdrawn));
    expect(screen.getByText('Withdrawn')).toBeTruthy();

    fakeAds.setConsent({ canRequestAds: false });
    expect(withdrawn.destroy).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('native-ad-view')).toBeNull();
    expect(slotHeight()).toBe(NATIVE_SLOT_HEIGHT);

    // While the new request is out: the indicator, not the old ad (whose view would throw).
    fakeAds.setConsent({ canRequestAds: true });
    expect(sdk.nativeRequests).toHaveLength(2);
    expect(screen.queryByText('Withdrawn')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await act(async () => sdk.nativeRequests[1]!.resolve(nativeAd('Fresh')));
    expect(screen.getByText('Fresh')).toBeTruthy();

    // And where the new request fails, the slot is blank, not the old ad either.
    fakeAds.setConsent({ canRequestAds: false });
    fakeAds.setConsent({ canRequestAds: true });
    await act(async () => sdk.nativeRequests[2]!.reject(new Error('No fill.')));
    expect(screen.queryByTestId('native-ad-view')).toBeNull();
  });

  // `canRequestAds` is false throughout; the phase makes the difference. While gathering, the slot
  // waits with an indicator; once gathered, the same false means refused and the indicator goes.
  it('where consent refuses ads the slot stays blank at full height and asks for none', () => {
    fakeAds.consent = {
      phase: 'gathering',
      canRequestAds: false,
      privacyOptionsRequired: false,
      sdkStarted: false,
    };
    render(showNativeBannerAd());
    fakeAds.setConsent({ phase: 'gathered', canRequestAds: false, privacyOptionsRequired: true });
    expect(sdk.nativeRequests).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(slotHeight()).toBe(NATIVE_SLOT_HEIGHT);
  });
});

describe('the video page ad', () => {
  const box = () => StyleSheet.flatten(screen.getByTestId('fb-native-ad').props.style);
  const full = {
    height: VIDEO_AD_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: VIDEO_AD_BACKGROUND,
  };

  it('is an AdMob native ad of its own unit, full width, 300 high and blue in every state', async () => {
    render(showNativeAd());
    // Comparing the whole list proves both the unit and that there was a single request.
    expect(sdk.nativeRequests.map((request) => request.adUnitId)).toEqual([
      AdManager.videoNativeAdUnitId,
    ]);
    expect(box()).toMatchObject(full);
    expect(screen.getByTestId('fb-native-ad')).toHaveProp('aria-label', 'Advertisement');
    // The indicator's colour is a prop, not a style; `flatten` hands a plain object back as it is.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(ActivityIndicator).props).color).toBe(
      '#FFFFFF',
    );
    await act(async () => sdk.nativeRequests[0]!.resolve(nativeAd('Quran app')));
    fireEvent(screen.getByTestId('native-ad-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIDEO_AD_HEIGHT } },
    });
    expect(box()).toMatchObject(full);
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(colour('Quran app').color).toBe('#FFFFFF');
    expect(colour('Quran app: the body text').color).toBe('#FFFFFF');
    expect(colour('Install')).toMatchObject({
      backgroundColor: '#000000',
      color: '#FFFFFF',
      borderColor: '#FFFFFF',
      borderWidth: 1,
    });
    // Nothing of a stand-in: the texts are the ad's own.
    expect(screen.queryByText('Sponsored')).toBeNull();
    // "Sponsored" and "Learn more" are the texts of the web slot.
    expect(screen.queryByText('Learn more')).toBeNull();
  });

  it('an ad that does not fill leaves the blue box blank at its size, with no log line', async () => {
    render(showNativeAd());
    await act(async () => sdk.nativeRequests[0]!.reject(new Error('No fill.')));
    expect(box()).toMatchObject(full);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByTestId('native-ad-view')).toBeNull();
    // This matcher needs `console.log` to be a mock; on the real function Jest throws.
    expect(console.log).not.toHaveBeenCalled();
    // Still one after the failure: the slot does not ask again by itself.
    expect(sdk.nativeRequests).toHaveLength(1);
  });
});

describe('the "Ad" badge and the AdChoices corner', () => {
  const views: Array<[view: string, draw: () => ReturnType<typeof showNativeAd>]> = [
    ['a list slot', showNativeBannerAd],
    ['the video page ad', showNativeAd],
  ];

  it.each(views)(
    'in %s: AdChoices asked for at the top right, the badge at least 16 x 16 at the top left',
    async (_view, draw) => {
      render(draw());
      expect(sdk.nativeRequests[0]!.options).toEqual({
        adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT,
      });
      await act(async () => sdk.nativeRequests[0]!.resolve(nativeAd('Quran app')));
      // With the slot's styles the height adds up to 14 + 2 × 2 = 18, above the minimum even
      // before `minHeight` applies.
      const badge = StyleSheet.flatten(screen.getByText('Ad').props.style);
      // Text and padding together: the line and the padding above and below it.
      expect(badge.lineHeight + 2 * badge.paddingVertical).toBeGreaterThanOrEqual(AD_BADGE_MIN);
      expect(badge.minHeight).toBeGreaterThanOrEqual(AD_BADGE_MIN);
      expect(badge.minWidth).toBeGreaterThanOrEqual(AD_BADGE_MIN);
      expect(badge.fontSize).toBeGreaterThanOrEqual(11);
      // First in the ad's first row, before the icon and the headline, at the row's top: the
      // ad's top left corner.
      const text = screen.getByText('Ad');
      // The row is two levels above the found text, with the Text component between them, so the
      // row's first child is compared with `text.parent` rather than `text`.
      const header = text.parent!.parent!;
      expect(header.children[0]).toBe(text.parent);
      expect(header.parent!.children[0]).toBe(header);
      expect(StyleSheet.flatten(header.props.style).flexDirection).toBe('row');
      // The row centres its children vertically; this setting overrides that for the badge and
      // keeps it at the top edge.
      expect(badge.alignSelf).toBe('flex-start');
    },
  );
});
