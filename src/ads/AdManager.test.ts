/*
 * Checks the AdManager getters against the configured ids by assigning Platform.OS before reading
 * them. This works because the getters look at the platform on each access and keep nothing
 * between reads. One table covers the platforms that answer, a second the ones that throw, and a
 * last test checks the shape of the configured ids themselves.
 */
import { Platform } from 'react-native';

import {
  ADMOB_APP_ID_ANDROID,
  ADMOB_APP_ID_IOS,
  INTERSTITIAL_AD_UNIT_ID_ANDROID,
  INTERSTITIAL_AD_UNIT_ID_IOS,
  NATIVE_AD_UNIT_ID_ANDROID,
  NATIVE_AD_UNIT_ID_IOS,
  VIDEO_NATIVE_AD_UNIT_ID_ANDROID,
  VIDEO_NATIVE_AD_UNIT_ID_IOS,
} from '@/config/settings';

import { AdManager } from './AdManager';

/**
 * Platform.OS is shared by the whole module registry, so the value is put back after each test and
 * no case inherits another's platform.
 */
const original = Platform.OS;
afterEach(() => {
  Platform.OS = original;
});

/**
 * The web row repeats the Android ids on purpose: pick sends both platforms down the same branch.
 */
const cases: Array<
  [os: typeof Platform.OS, appId: string, unitId: string, native: string, video: string]
> = [
  [
    'android',
    ADMOB_APP_ID_ANDROID,
    INTERSTITIAL_AD_UNIT_ID_ANDROID,
    NATIVE_AD_UNIT_ID_ANDROID,
    VIDEO_NATIVE_AD_UNIT_ID_ANDROID,
  ],
  [
    'ios',
    ADMOB_APP_ID_IOS,
    INTERSTITIAL_AD_UNIT_ID_IOS,
    NATIVE_AD_UNIT_ID_IOS,
    VIDEO_NATIVE_AD_UNIT_ID_IOS,
  ],
  [
    'web',
    ADMOB_APP_ID_ANDROID,
    INTERSTITIAL_AD_UNIT_ID_ANDROID,
    NATIVE_AD_UNIT_ID_ANDROID,
    VIDEO_NATIVE_AD_UNIT_ID_ANDROID,
  ],
];

it.each(cases)('answers on %s', (os, appId, unitId, native, video) => {
  Platform.OS = os;
  expect(AdManager.appId).toBe(appId);
  expect(AdManager.interstitialAdUnitId).toBe(unitId);
  expect(AdManager.nativeAdUnitId).toBe(native);
  expect(AdManager.videoNativeAdUnitId).toBe(video);
});

it.each([['windows'], ['macos']] as const)('refuses %s with "Unsupported platform"', (os) => {
  Platform.OS = os;
  expect(() => AdManager.appId).toThrow('Unsupported platform');
  expect(() => AdManager.interstitialAdUnitId).toThrow('Unsupported platform');
  expect(() => AdManager.nativeAdUnitId).toThrow('Unsupported platform');
  expect(() => AdManager.videoNativeAdUnitId).toThrow('Unsupported platform');
});

// App ids carry a tilde after the publisher number and unit ids a slash, so an id of the wrong
// kind fails too.
it('defaults to the ad network test ids, never a real account', () => {
  for (const id of [ADMOB_APP_ID_ANDROID, ADMOB_APP_ID_IOS]) {
    expect(id).toMatch(/^ca-app-pub-3940256099942544~/);
  }
  const units = [
    INTERSTITIAL_AD_UNIT_ID_ANDROID,
    INTERSTITIAL_AD_UNIT_ID_IOS,
    NATIVE_AD_UNIT_ID_ANDROID,
    NATIVE_AD_UNIT_ID_IOS,
    VIDEO_NATIVE_AD_UNIT_ID_ANDROID,
    VIDEO_NATIVE_AD_UNIT_ID_IOS,
  ];
  for (const id of units) {
    expect(id).toMatch(/^ca-app-pub-3940256099942544\//);
  }
});
