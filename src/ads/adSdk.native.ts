import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdSdk, InterstitialEvent } from './adSdk.types';

const EVENTS: Array<[AdEventType, InterstitialEvent]> = [
  [AdEventType.LOADED, 'loaded'],
  [AdEventType.ERROR, 'failed'],
  [AdEventType.CLOSED, 'closed'],
];

export const adSdk: AdSdk = {
  // The SDK takes its app id from the native configuration (the config plugin in
  // app.config.ts), so initialising passes nothing.
  initialize(_appId) {
    mobileAds()
      .initialize()
      .catch(() => {});
  },
  createInterstitial(adUnitId, listener) {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    for (const [type, event] of EVENTS) ad.addAdEventListener(type, () => listener(event));
    return {
      // A load while one is loaded or under way is ignored by the SDK itself.
      load: () => ad.load(),
      show: () => {
        // The SDK refuses, by throwing, to show an ad that has not loaded yet: that happens
        // after a close, while the replacement loads. Nothing is shown then.
        try {
          ad.show().catch(() => {});
        } catch {
          // not loaded: nothing to show
        }
      },
      destroy: () => ad.destroy(),
    };
  },
};
