// react-native-google-mobile-ads at the interface our ad layer uses, for
// jest.mock('react-native-google-mobile-ads', ...). Objects behave as the SDK's JavaScript side
// does where the layer relies on it: show() throws before a load, a load while one is under way
// or loaded goes no further, a destroyed ad reports nothing.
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

/** A call of the consent API that the test answers when it likes. */
export type ConsentCall = {
  method: string;
  options?: unknown;
  resolve: (info: FakeConsentInfo) => void;
  reject: (error: Error) => void;
};

export const sdk = {
  /** Every SDK request in the order made: consent steps, initialise, ad loads. */
  log: [] as string[],
  consentCalls: [] as ConsentCall[],
  initializeCalls: 0,
  /** Made to fail at the call, as a start without a network does. */
  initializeError: null as Error | null,
  /** Set, the start settles only when the test calls `finishInitialize`. */
  holdInitialize: false,
  finishInitialize: () => {},
  interstitials: [] as FakeInterstitialAd[],
  nativeRequests: [] as Array<{
    adUnitId: string;
    options: unknown;
    resolve: (ad: FakeNativeAd) => void;
    reject: (error: Error) => void;
  }>,
  /** The last call of a consent method; fails the test when there is none. */
  consentCall(method: string): ConsentCall {
    const call = this.consentCalls.filter((c) => c.method === method).at(-1);
    if (!call) throw new Error(`AdsConsent.${method} was not called`);
    return call;
  },
  reset() {
    this.log.length = 0;
    this.consentCalls.length = 0;
    this.initializeCalls = 0;
    this.initializeError = null;
    this.holdInitialize = false;
    this.finishInitialize = () => {};
    this.interstitials.length = 0;
    this.nativeRequests.length = 0;
  },
};

export default function mobileAds() {
  return {
    initialize: () => {
      sdk.log.push('initialize');
      sdk.initializeCalls += 1;
      if (sdk.initializeError) return Promise.reject(sdk.initializeError);
      if (!sdk.holdInitialize) return Promise.resolve([]);
      return new Promise((resolve) => {
        sdk.finishInitialize = () => resolve([]);
      });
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

  private loadCalled = false;

  /** `loads` counts the requests that reach the native side. */
  load() {
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    sdk.log.push('interstitial load');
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
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.loadCalled = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

export const InterstitialAd = FakeInterstitialAd;

export type FakeNativeAd = {
  /** Set by `destroy`, as the SDK's own ad keeps it: its native side is gone. */
  destroyed: boolean;
  headline: string;
  body: string;
  advertiser: string | null;
  callToAction: string;
  icon: { url: string } | null;
  destroy: jest.Mock;
};

export function nativeAd(headline: string): FakeNativeAd {
  const ad: FakeNativeAd = {
    destroyed: false,
    headline,
    body: `${headline}: the body text`,
    advertiser: 'Advertiser',
    callToAction: 'Install',
    icon: { url: 'https://ads.example/icon.png' },
    destroy: jest.fn(() => {
      ad.destroyed = true;
    }),
  };
  return ad;
}

export enum NativeAdChoicesPlacement {
  TOP_LEFT = 0,
  TOP_RIGHT = 1,
  BOTTOM_RIGHT = 2,
  BOTTOM_LEFT = 3,
}

export const NativeAd = {
  createForAdRequest(adUnitId: string, options?: unknown) {
    sdk.log.push('native ad request');
    return new Promise<FakeNativeAd>((resolve, reject) => {
      sdk.nativeRequests.push({ adUnitId, options, resolve, reject });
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

/**
 * The SDK's view finds its ad by id in the native side's registry; a destroyed ad is no longer
 * there, and the view would show texts that no ad is bound to. Drawing one fails the test.
 */
export function NativeAdView(props: ViewProps & { nativeAd: FakeNativeAd; children: ReactNode }) {
  const { nativeAd: ad, ...view } = props;
  if (ad.destroyed) throw new Error(`NativeAdView drew the destroyed ad "${ad.headline}"`);
  return <View testID="native-ad-view" {...view} />;
}

export function NativeAsset({ assetType, children }: { assetType: string; children: ReactNode }) {
  return <View testID={`native-asset-${assetType}`}>{children}</View>;
}

export function NativeMediaView(props: ViewProps & { resizeMode?: string }) {
  return <View testID="native-media-view" {...props} />;
}

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export type FakeConsentInfo = {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
};

/** What the consent SDK answers: in the EEA with consent given, or where none is needed. */
export function consentInfo(
  canRequestAds: boolean,
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED',
): FakeConsentInfo {
  return {
    status:
      privacyOptions === 'REQUIRED' ? AdsConsentStatus.OBTAINED : AdsConsentStatus.NOT_REQUIRED,
    canRequestAds,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus[privacyOptions],
    isConsentFormAvailable: privacyOptions === 'REQUIRED',
  };
}

function consentCall(method: string, options?: unknown) {
  sdk.log.push(`consent ${method}`);
  return new Promise<FakeConsentInfo>((resolve, reject) => {
    sdk.consentCalls.push({ method, options, resolve, reject });
  });
}

/** The consent API (Google's User Messaging Platform through the library): every call waits. */
export const AdsConsent = {
  requestInfoUpdate: (options?: unknown) => consentCall('requestInfoUpdate', options),
  loadAndShowConsentFormIfRequired: () => consentCall('loadAndShowConsentFormIfRequired'),
  getConsentInfo: () => consentCall('getConsentInfo'),
  showForm: () => consentCall('showForm'),
  showPrivacyOptionsForm: () => consentCall('showPrivacyOptionsForm'),
};
