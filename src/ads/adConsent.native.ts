import mobileAds, {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { CONSENT_DEBUG_GEOGRAPHY, CONSENT_TEST_DEVICE_IDS } from '@/config/settings';
import { nowMicros } from '@/platform/clock';
import { debugLog } from '@/platform/debugLog';
import { onReconnect } from '@/platform/reconnect';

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
 * permission: the app declares no tracking, so iOS ads go without the advertising id.
 */
export const adConsent = createConsentGate(
  {
    // The consent SDK's canRequestAds as the device keeps it from an earlier run.
    stored: async () => read(await AdsConsent.getConsentInfo()),
    update: async () => read(await AdsConsent.requestInfoUpdate(consentOptions(__DEV__))),
    showFormIfRequired: async () => read(await AdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptionsForm: async () => read(await AdsConsent.showPrivacyOptionsForm()),
  },
  {
    // The SDK takes its app id from the native configuration (the config plugin in
    // app.config.ts), so initialising passes nothing.
    initialize: () => mobileAds().initialize(),
    onReconnect,
    log: debugLog,
    now: () => nowMicros() / 1000,
  },
);
