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

/**
 * The AdMob ids of this platform. The web build answers with the Android ids, which only its
 * ad stand-in sees; any other platform has no ads and is refused.
 */
export class AdManager {
  static get appId(): string {
    return pick(ADMOB_APP_ID_ANDROID, ADMOB_APP_ID_IOS);
  }

  static get interstitialAdUnitId(): string {
    return pick(INTERSTITIAL_AD_UNIT_ID_ANDROID, INTERSTITIAL_AD_UNIT_ID_IOS);
  }

  /** The `NATIVE_AD_UNIT_ID` of this platform, for every native ad slot. */
  static get nativeAdUnitId(): string {
    return pick(NATIVE_AD_UNIT_ID_ANDROID, NATIVE_AD_UNIT_ID_IOS);
  }

  /** The native ad unit of the video page's ad, whose mediation group Meta bids in. */
  static get videoNativeAdUnitId(): string {
    return pick(VIDEO_NATIVE_AD_UNIT_ID_ANDROID, VIDEO_NATIVE_AD_UNIT_ID_IOS);
  }
}

function pick(android: string, ios: string): string {
  switch (Platform.OS) {
    case 'android':
    case 'web':
      return android;
    case 'ios':
      return ios;
    default:
      throw new Error('Unsupported platform');
  }
}
