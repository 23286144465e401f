/* Consent as the screens see it: whether ads may be requested, and the privacy options. */
import { useSyncExternalStore } from 'react';

import { adSdk } from './adSdk';

/**
 * waiting: consent is being gathered, or the ad SDK is starting; allowed: ads may be
 * requested; refused: they may not.
 */
export type AdsAllowed = 'waiting' | 'allowed' | 'refused';

function current(): AdsAllowed {
  const { phase, canRequestAds, sdkStarted } = adSdk.consent();
  if (phase !== 'gathered') return 'waiting';
  if (!canRequestAds) return 'refused';
  return sdkStarted ? 'allowed' : 'waiting';
}

/** Whether an ad view may request its ad, kept up to date as consent changes. */
export function useAdsAllowed(): AdsAllowed {
  return useSyncExternalStore(adSdk.watchConsent, current, current);
}

/** Whether More offers the consent SDK's privacy options form, kept up to date. */
export function usePrivacyOptionsRequired(): boolean {
  const required = () => adSdk.consent().privacyOptionsRequired;
  return useSyncExternalStore(adSdk.watchConsent, required, required);
}

/** Opens the consent SDK's privacy options form; what the user changes there applies at once. */
export function showPrivacyOptionsForm(): void {
  adSdk.showPrivacyOptionsForm();
}
