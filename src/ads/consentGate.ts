/**
 * Consent before ads. The ad SDK is started, and any ad is requested, only once the consent
 * SDK has said that ads may be requested; and requests go out only once the SDK has started
 * (so that every mediation adapter takes part in the first one) or the wait for it has run
 * out. A choice stored on the device by an earlier run counts at once: a returning user's
 * ads do not wait for the consent information to be fetched again, but where the fresh
 * information then says no, ads stop. Information that could not be fetched (no network) is
 * asked for again when the network is back or the app returns to the front, at most once a
 * minute, until it comes. Nothing here waits on the user interface: lists draw meanwhile.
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
  /** What the device keeps from an earlier run; answers without the network. */
  stored(): Promise<ConsentInfo>;
  /** Fetches fresh consent information. */
  update(): Promise<ConsentInfo>;
  /** Shows the consent form where the fresh information requires one; the answer after it. */
  showFormIfRequired(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
};

/** The ad SDK and the device, as far as the gate needs them. */
export type AdsStart = {
  /** Starts the ad SDK; settles once it (and every mediation adapter) has started. */
  initialize(): Promise<unknown>;
  /** Hears the network come back and the app return to the front; returns the way to stop. */
  onReconnect(listener: () => void): () => void;
  /** One line to the app's debug log. */
  log(line: string): void;
  /** A monotonic reading in milliseconds. */
  now(): number;
};

export type ConsentState = ConsentInfo & {
  /** idle: not started; gathering: asking the consent SDK; gathered: an answer is in. */
  phase: 'idle' | 'gathering' | 'gathered';
  /** The ad SDK has started, or the wait for it has run out: requests go out. */
  sdkStarted: boolean;
};

export type ConsentGate = {
  /** Starts gathering consent; once per run, later calls do nothing. */
  start(): void;
  /**
   * Runs `request` once ads may be requested and the SDK has started: at once, or when that
   * comes; never where consent refuses ads.
   */
  whenAllowed(request: () => void): void;
  state(): ConsentState;
  /** Calls `notify` after each change of `state()`; returns the way to stop. */
  watch(notify: () => void): () => void;
  /** Opens the privacy options form; the choices made there take effect at once. */
  showPrivacyOptions(): void;
};

/** How long requests wait for the ad SDK to start before they go out anyway. */
export const SDK_START_BOUND_MS = 10_000;
/** The shortest time from one fetch of the consent information to the next. */
export const CONSENT_RETRY_GAP_MS = 60_000;
export const SLOW_START_LINE = 'The ad SDK had not started after 10 s: ads are requested anyway';

const NOTHING_KNOWN: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

function clean(info: ConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired: info.privacyOptionsRequired === true,
  };
}

/** A gate over `api`; `ads` starts the ad SDK, once, before the first request goes out. */
export function createConsentGate(api: ConsentApi, ads: AdsStart): ConsentGate {
  let state: ConsentState = { phase: 'idle', sdkStarted: false, ...NOTHING_KNOWN };
  let sdkStarting = false;
  let waiting: Array<() => void> = [];
  const watchers = new Set<() => void>();

  // The choice the device kept, read at the start.
  let stored: Promise<ConsentInfo> = Promise.resolve(NOTHING_KNOWN);
  // The last consent information fetched: once some is in, the stored choice counts no more.
  let fresh: ConsentInfo | null = null;
  // The fetch: whether it has answered, whether one is under way, when the last one began, a
  // return of the network within the minute after that (kept for the minute's end), the
  // listener.
  let answered = false;
  let asking = false;
  let lastAsked = -Infinity;
  let askLater: ReturnType<typeof setTimeout> | null = null;
  let stopListening: (() => void) | null = null;

  const notifyAll = () => watchers.forEach((notify) => notify());

  function flush() {
    if (state.phase !== 'gathered' || !state.canRequestAds || !state.sdkStarted) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((request) => request());
  }

  function startSdk() {
    if (sdkStarting) return;
    sdkStarting = true;
    let done = false;
    const started = () => {
      if (done) return;
      done = true;
      clearTimeout(bound);
      state = { ...state, sdkStarted: true };
      flush();
      notifyAll();
    };
    const bound = setTimeout(() => {
      ads.log(SLOW_START_LINE);
      started();
    }, SDK_START_BOUND_MS);
    // A start that fails is the SDK's own affair: requests go out, and it answers them.
    ads.initialize().then(started, started);
  }

  function settle(info: ConsentInfo) {
    state = { ...state, phase: 'gathered', ...clean(info) };
    if (state.canRequestAds) {
      startSdk();
      flush();
    } else {
      // Where ads may not be requested, what waited is dropped, not kept for later.
      waiting = [];
    }
    notifyAll();
  }

  function listenForReconnect() {
    stopListening ??= ads.onReconnect(() => {
      const wait = lastAsked + CONSENT_RETRY_GAP_MS - ads.now();
      if (wait <= 0) ask();
      else
        askLater ??= setTimeout(() => {
          askLater = null;
          ask();
        }, wait);
    });
  }

  function answer(info: ConsentInfo) {
    answered = true;
    if (askLater !== null) clearTimeout(askLater);
    askLater = null;
    stopListening?.();
    stopListening = null;
    settle(info);
  }

  async function unanswered() {
    // Until an answer comes, the freshest information there is holds.
    const known = fresh ?? (await stored.catch(() => NOTHING_KNOWN));
    if (state.phase === 'gathering') settle(known);
    listenForReconnect();
  }

  function ask() {
    if (answered || asking) return;
    asking = true;
    lastAsked = ads.now();
    api
      .update()
      .then((info) => {
        fresh = clean(info);
        // The stored choice let ads go out and no longer holds: stop them before the form.
        if (!fresh.canRequestAds && state.canRequestAds) settle(fresh);
        return api.showFormIfRequired();
      })
      .then(answer, unanswered)
      .finally(() => {
        asking = false;
      });
  }

  return {
    start() {
      if (state.phase !== 'idle') return;
      state = { ...state, phase: 'gathering' };
      notifyAll();
      // The stored choice is read first, and the fresh information asked for beside it.
      stored = api.stored();
      stored.then(
        (info) => {
          if (fresh === null && state.phase === 'gathering' && info.canRequestAds === true) {
            settle(info);
          }
        },
        () => {},
      );
      ask();
    },
    whenAllowed(request) {
      if (state.phase !== 'gathered' || (state.canRequestAds && !state.sdkStarted)) {
        waiting.push(request);
      } else if (state.canRequestAds) request();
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
