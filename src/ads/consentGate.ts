/**
 * Consent before ads. The ad SDK is initialised, and any ad is requested, only once the consent
 * SDK has said that ads may be requested: first it fetches the user's consent information,
 * then it shows its form where the law asks for one. Until then requests wait; where it says
 * no, they are dropped. Nothing here waits on the user interface: lists draw meanwhile.
 */

/** What the consent SDK says after each of its steps. */
export type ConsentInfo = {
  /** Ads may be requested (consent gathered, or not needed here). */
  canRequestAds: boolean;
  /** The user must be offered a way back to the consent choices (the privacy options form). */
  privacyOptionsRequired: boolean;
};

/** The consent SDK as the gate uses it. Each call may reject. */
export type ConsentApi = {
  /** Fetches the consent information, then shows the consent form if it is required. */
  gather(): Promise<ConsentInfo>;
  /** What the last run left, for when the consent information cannot be fetched. */
  lastKnown(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
};

export type ConsentState = ConsentInfo & {
  /** idle: not started; gathering: asking the consent SDK; gathered: its answer is in. */
  phase: 'idle' | 'gathering' | 'gathered';
};

export type ConsentGate = {
  /** Starts gathering consent; once per run, later calls do nothing. */
  start(): void;
  /** Runs `request` once ads may be requested: at once, or when consent allows; never where it does not. */
  whenAllowed(request: () => void): void;
  state(): ConsentState;
  /** Calls `notify` after each change of `state()`; returns the way to stop. */
  watch(notify: () => void): () => void;
  /** Opens the privacy options form; the choices made there take effect at once. */
  showPrivacyOptions(): void;
};

const NOTHING_KNOWN: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/** A gate over `api`; `initialise` starts the ad SDK, once, before the first request goes out. */
export function createConsentGate(api: ConsentApi, initialise: () => void): ConsentGate {
  let state: ConsentState = { phase: 'idle', ...NOTHING_KNOWN };
  let initialised = false;
  let waiting: Array<() => void> = [];
  const watchers = new Set<() => void>();

  function settle(info: ConsentInfo) {
    state = {
      phase: 'gathered',
      canRequestAds: info.canRequestAds === true,
      privacyOptionsRequired: info.privacyOptionsRequired === true,
    };
    const ready = waiting;
    waiting = [];
    if (state.canRequestAds) {
      if (!initialised) {
        initialised = true;
        initialise();
      }
      ready.forEach((request) => request());
    }
    watchers.forEach((notify) => notify());
  }

  return {
    start() {
      if (state.phase !== 'idle') return;
      state = { ...state, phase: 'gathering' };
      watchers.forEach((notify) => notify());
      // Where the information cannot be fetched (no network), the last run's answer holds.
      api
        .gather()
        .catch(() => api.lastKnown())
        .catch(() => NOTHING_KNOWN)
        .then(settle);
    },
    whenAllowed(request) {
      if (state.phase !== 'gathered') waiting.push(request);
      else if (state.canRequestAds) request();
    },
    state: () => state,
    watch(notify) {
      watchers.add(notify);
      return () => {
        watchers.delete(notify);
      };
    },
    showPrivacyOptions() {
      api.showPrivacyOptionsForm().then(settle, () => {
        // A form that could not open leaves the choices as they were.
      });
    },
  };
}
