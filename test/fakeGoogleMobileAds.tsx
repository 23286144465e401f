// react-native-google-mobile-ads at the interface our ad layer uses, for
// jest.mock('react-native-google-mobile-ads', ...). Objects behave as the SDK's JavaScript side
// does where the layer relies on it: show() throws before a load, a destroyed ad reports nothing.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  PAID: 'paid',
} as const;

type Listener = (payload?: unknown) => void;

export const sdk = {
  initializeCalls: 0,
  initializeResult: Promise.resolve([]) as Promise<unknown>,
  interstitials: [] as FakeInterstitialAd[],
  nativeRequests: [] as Array<{
    adUnitId: string;
    resolve: (ad: FakeNativeAd) => void;
    reject: (error: Error) => void;
  }>,
  reset() {
    this.initializeCalls = 0;
    this.initializeResult = Promise.resolve([]);
    this.interstitials.length = 0;
    this.nativeRequests.length = 0;
  },
};

export default function mobileAds() {
  return {
    initialize: () => {
      sdk.initializeCalls += 1;
      return sdk.initializeResult;
    },
  };
}

export class FakeInterstitialAd {
  loads = 0;
  shows = 0;
  destroyed = false;
  loaded = false;
  showResult: Promise<void> = Promise.resolve();
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly adUnitId: string) {}

  static createForAdRequest(adUnitId: string) {
    const ad = new FakeInterstitialAd(adUnitId);
    sdk.interstitials.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener) {
    if (this.destroyed) throw new Error('addAdEventListener(*) ad has been destroyed.');
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  load() {
    this.loads += 1;
  }

  show() {
    if (!this.loaded) throw new Error('show() The requested InterstitialAd has not loaded.');
    this.shows += 1;
    return this.showResult;
  }

  destroy() {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** What the native side reports; a destroyed object ignores it, as the SDK's does. */
  emit(type: string, payload?: unknown) {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

export const InterstitialAd = FakeInterstitialAd;

export type FakeNativeAd = {
  headline: string;
  body: string;
  advertiser: string | null;
  callToAction: string;
  icon: { url: string } | null;
  destroy: jest.Mock;
};

export function nativeAd(headline: string): FakeNativeAd {
  return {
    headline,
    body: `${headline}: the body text`,
    advertiser: 'Advertiser',
    callToAction: 'Install',
    icon: { url: 'https://ads.example/icon.png' },
    destroy: jest.fn(),
  };
}

export const NativeAd = {
  createForAdRequest(adUnitId: string) {
    return new Promise<FakeNativeAd>((resolve, reject) => {
      sdk.nativeRequests.push({ adUnitId, resolve, reject });
    });
  },
};

export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  ICON: 'icon',
} as const;

export function NativeAdView(props: ViewProps & { nativeAd: FakeNativeAd; children: ReactNode }) {
  const { nativeAd: _ad, ...view } = props;
  return <View testID="native-ad-view" {...view} />;
}

export function NativeAsset({ assetType, children }: { assetType: string; children: ReactNode }) {
  return <View testID={`native-asset-${assetType}`}>{children}</View>;
}

export function NativeMediaView(props: ViewProps & { resizeMode?: string }) {
  return <View testID="native-media-view" {...props} />;
}
