import { WEB_ADS } from '@/config/settings';

import type { AdSdk } from './adSdk.types';
import type { ConsentState } from './consentGate';
import { openInterstitialPanel } from './webAdStage';

/** How long the stand-in takes to "load" an interstitial. */
export const WEB_AD_LOAD_MS = 300;

/**
 * The web stand-in for the ad SDK: no ad network is reached. An interstitial reports loaded
 * (or, with EXPO_PUBLIC_WEB_ADS=fail, failed) shortly after each load request. No consent
 * is asked: nothing is collected and no ad network is reached.
 */
const NO_CONSENT_NEEDED: ConsentState = {
  phase: 'gathered',
  canRequestAds: true,
  privacyOptionsRequired: false,
  sdkStarted: true,
};

export const adSdk: AdSdk = {
  initialize() {},
  createInterstitial(_adUnitId, listener) {
    let loaded = false;
    let destroyed = false;
    return {
      load() {
        setTimeout(() => {
          if (destroyed) return;
          loaded = WEB_ADS !== 'fail';
          listener(loaded ? 'loaded' : 'failed');
        }, WEB_AD_LOAD_MS);
      },
      show() {
        if (!loaded) return;
        loaded = false;
        openInterstitialPanel(() => listener('closed'));
      },
      destroy() {
        destroyed = true;
        loaded = false;
      },
    };
  },
  consent: () => NO_CONSENT_NEEDED,
  watchConsent: () => () => {},
  showPrivacyOptionsForm() {},
};
