import { act } from '@testing-library/react-native';

import type { AdSdk, InterstitialEvent, InterstitialListener } from '@/ads/adSdk.types';
import type { ConsentState } from '@/ads/consentGate';

/** One interstitial object of the fake SDK: counts requests, and lets a test send events. */
export class FakeInterstitial {
  loads = 0;
  shows = 0;
  destroyed = false;
  constructor(
    readonly adUnitId: string,
    private readonly listener: InterstitialListener,
  ) {}
  load() {
    this.loads += 1;
  }
  show() {
    this.shows += 1;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(event: InterstitialEvent) {
    act(() => this.listener(event));
  }
}

const ALLOWED: ConsentState = {
  phase: 'gathered',
  canRequestAds: true,
  privacyOptionsRequired: false,
  sdkStarted: true,
};
const consentWatchers = new Set<() => void>();

/**
 * The ad SDK layer as the tests see it (jest.mock('@/ads/adSdk') in test/setup.ts). Consent
 * is gathered and allows ads unless a test says otherwise with `setConsent`.
 */
export const fakeAds = {
  initialized: [] as string[],
  interstitials: [] as FakeInterstitial[],
  consent: ALLOWED,
  privacyFormsShown: 0,
  /** A new answer of the consent SDK, heard by whoever watches it. */
  setConsent(change: Partial<ConsentState>) {
    this.consent = { ...this.consent, ...change };
    act(() => consentWatchers.forEach((notify) => notify()));
  },
  get current(): FakeInterstitial {
    const last = this.interstitials.at(-1);
    if (!last) throw new Error('no interstitial was created');
    return last;
  },
  reset() {
    this.initialized.length = 0;
    this.interstitials.length = 0;
    this.consent = ALLOWED;
    this.privacyFormsShown = 0;
  },
};

export const adSdk: AdSdk = {
  initialize(appId) {
    fakeAds.initialized.push(appId);
  },
  createInterstitial(adUnitId, listener) {
    const interstitial = new FakeInterstitial(adUnitId, listener);
    fakeAds.interstitials.push(interstitial);
    return interstitial;
  },
  consent: () => fakeAds.consent,
  watchConsent(notify) {
    consentWatchers.add(notify);
    return () => {
      consentWatchers.delete(notify);
    };
  },
  showPrivacyOptionsForm() {
    fakeAds.privacyFormsShown += 1;
  },
};
