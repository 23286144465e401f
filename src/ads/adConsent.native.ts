import mobileAds, {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { CONSENT_DEBUG_GEOGRAPHY, CONSENT_TEST_DEVICE_IDS } from '@/config/settings';

import { createConsentGate, type ConsentInfo } from './consentGate';

const GEOGRAPHIES: Record<string, AdsConsentDebugGeography> = {
  EEA: AdsConsentDebugGeography.EEA,
  REGULATED_US_STATE: AdsConsentDebugGeography.REGULATED_US_STATE,
  OTHER: AdsConsentDebugGeography.OTHER,
};

/** A development build may pretend to be in a region, on the given test devices; a release never. */
export function consentOptions(development: boolean): AdsConsentInfoOptions {
  const geography = GEOGRAPHIES[CONSENT_DEBUG_GEOGRAPHY];
  if (!development || geography === undefined) return {};
  return { debugGeography: geography, testDeviceIdentifiers: CONSENT_TEST_DEVICE_IDS };
}

function read(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * The one consent gate of the phone app, over the ad SDK's own consent API (Google's User
 * Messaging Platform, a certified consent platform). Its form asks for no tracking
 * permission: the app declares no tracking use, so iOS ads go without the advertising id.
 */
export const adConsent = createConsentGate(
  {
    async gather() {
      await AdsConsent.requestInfoUpdate(consentOptions(__DEV__));
      return read(await AdsConsent.loadAndShowConsentFormIfRequired());
    },
    lastKnown: async () => read(await AdsConsent.getConsentInfo()),
    showPrivacyOptionsForm: async () => read(await AdsConsent.showPrivacyOptionsForm()),
  },
  // The SDK takes its app id from the native configuration (the config plugin in
  // app.config.ts), so initialising passes nothing.
  () => {
    mobileAds()
      .initialize()
      .catch(() => {});
  },
);
