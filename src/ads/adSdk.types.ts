import type { ConsentState } from './consentGate';

/** What the shell hears from an interstitial; every other event of an SDK maps to "other". */
export type InterstitialEvent = 'loaded' | 'failed' | 'closed' | 'other';

export type InterstitialListener = (event: InterstitialEvent) => void;

/** One interstitial object. Both requests start something and are never awaited. */
export type Interstitial = {
  load(): void;
  show(): void;
  /** Frees the object and its listener; it reports nothing more. */
  destroy(): void;
};

/**
 * The ad SDK as the app uses it, one implementation per platform. Consent comes first: on
 * phones `initialize` gathers it, the SDK itself starts only once it allows ads, and loads go
 * out only once the SDK has started.
 */
export type AdSdk = {
  initialize(appId: string): void;
  createInterstitial(adUnitId: string, listener: InterstitialListener): Interstitial;
  /** Where consent stands; `watchConsent` hears each change. */
  consent(): ConsentState;
  watchConsent(notify: () => void): () => void;
  /** Opens the consent SDK's privacy options form (when `privacyOptionsRequired`). */
  showPrivacyOptionsForm(): void;
};
