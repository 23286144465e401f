import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { adConsent } from './adConsent.native';
import type { AdSdk, InterstitialEvent } from './adSdk.types';

const EVENTS: Array<[AdEventType, InterstitialEvent]> = [
  [AdEventType.LOADED, 'loaded'],
  [AdEventType.ERROR, 'failed'],
  [AdEventType.CLOSED, 'closed'],
];

export const adSdk: AdSdk = {
  // Consent first: the gate starts the SDK once consent allows ads.
  initialize(_appId) {
    adConsent.start();
  },
  createInterstitial(adUnitId, listener) {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    for (const [type, event] of EVENTS) ad.addAdEventListener(type, () => listener(event));
    return {
      // A load while one is loaded or under way, or after destroy, is ignored by the SDK
      // itself; while consent is being gathered loads wait, and where it refuses ads they
      // are dropped.
      load: () => adConsent.whenAllowed(() => ad.load()),
      show: () => {
        // An ad loaded under a stored choice that the fresh consent information has since
        // withdrawn is not shown.
        if (!adConsent.state().canRequestAds) return;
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
  consent: () => adConsent.state(),
  watchConsent: (notify) => adConsent.watch(notify),
  showPrivacyOptionsForm: () => adConsent.showPrivacyOptions(),
};
