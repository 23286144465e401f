import { act } from '@testing-library/react-native';

import type { AdSdk, InterstitialEvent, InterstitialListener } from '@/ads/adSdk.types';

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

/** The ad SDK layer as the tests see it (jest.mock('@/ads/adSdk') in test/setup.ts). */
export const fakeAds = {
  initialized: [] as string[],
  interstitials: [] as FakeInterstitial[],
  get current(): FakeInterstitial {
    const last = this.interstitials.at(-1);
    if (!last) throw new Error('no interstitial was created');
    return last;
  },
  reset() {
    this.initialized.length = 0;
    this.interstitials.length = 0;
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
};
