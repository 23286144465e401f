/*
 * Drives the phone ad layer against a fake ad and consent SDK and checks which SDK calls go out,
 * in what order and when. A test takes a layer of its own from `phone()`, answers the fake's
 * pending consent calls by hand, lets the promise chains run with `settle()`, then reads the
 * fake's log and the layer's consent state. The helpers `allowed`, `starting` and `offline` bring
 * a layer to a common starting point. The order of answers matters: the form can be answered only
 * once the update before it has resolved and its chain has run.
 */
import type { AdSdk, InterstitialEvent } from './adSdk.types';
import { CONSENT_RETRY_GAP_MS, SDK_START_BOUND_MS, SLOW_START_LINE } from './consentGate';

jest.mock('react-native-google-mobile-ads', () => require('../../test/fakeGoogleMobileAds'));

/** The app's one reconnect source, as the consent gate hears it. */
const mockReconnect = { listeners: new Set<() => void>(), stopped: 0 };
// Jest hoists this call above the constant it uses. That works because `mockReconnect` is read
// only when a listener is added or removed, and because its `mock` prefix lets the factory refer
// to an outer variable.
jest.mock('@/platform/reconnect', () => ({
  onReconnect(listener: () => void) {
    mockReconnect.listeners.add(listener);
    return () => {
      mockReconnect.listeners.delete(listener);
      mockReconnect.stopped += 1;
    };
  },
}));
const reconnect = () => mockReconnect.listeners.forEach((listener) => listener());
// `mockReconnect` lives outside the isolated module registries, so listeners left by one test's
// gate would otherwise still be called, and counted, in the next.
beforeEach(() => {
  mockReconnect.listeners.clear();
  mockReconnect.stopped = 0;
});

type FakeSdk = typeof import('../../test/fakeGoogleMobileAds');

/**
 * The phone implementation itself, with a consent gate of its own (one per run of the app),
 * over the fake SDK of the same module registry; every other test sees the fake layer instead.
 */
function phone(): { adSdk: AdSdk; fake: FakeSdk } {
  // The `!` is needed because TypeScript cannot tell that `isolateModules` runs its callback
  // synchronously, so `loaded` is set before the return.
  let loaded!: { adSdk: AdSdk; fake: FakeSdk };
  jest.isolateModules(() => {
    // Both modules must be loaded inside the same callback: then the `fake` handed back is the
    // very instance the layer calls. A fake required outside would have a log and pending calls of
    // its own.
    loaded = {
      adSdk: jest.requireActual<{ adSdk: AdSdk }>('./adSdk.native').adSdk,
      fake: require('react-native-google-mobile-ads'),
    };
  });
  return loaded;
}

/** Lets the consent steps' promise chains run on. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A phone layer whose consent allows ads, as where none is needed. */
async function allowed() {
  const layer = phone();
  layer.adSdk.initialize('ca-app-pub-1~1');
  // The update's "no" does not end the gathering: the gate goes on to the form whatever the update
  // says, and the form's answer is what counts. The stored choice is left pending throughout.
  layer.fake.sdk.consentCall('requestInfoUpdate').resolve(layer.fake.consentInfo(false));
  // `setImmediate` fires after the queued promise callbacks have run, so one wait covers the whole
  // chain up to the form call. Without it there would be no form call to answer yet.
  await settle();
  layer.fake.sdk
    .consentCall('loadAndShowConsentFormIfRequired')
    .resolve(layer.fake.consentInfo(true));
  await settle();
  return layer;
}

function interstitial({ adSdk, fake }: { adSdk: AdSdk; fake: FakeSdk }) {
  const heard: InterstitialEvent[] = [];
  const ours = adSdk.createInterstitial('ca-app-pub-1/2', (event) => heard.push(event));
  // The fake's newest interstitial is the one just created, so it has to be picked up here, before
  // another is made.
  const theirs = fake.sdk.interstitials.at(-1)!;
  return { ours, theirs, heard };
}

describe('consent before ads', () => {
  it('asks for the consent information, then the form if required, then starts the SDK', async () => {
    const { adSdk, fake } = phone();
    adSdk.initialize('ca-app-pub-1~1');
    adSdk.initialize('ca-app-pub-1~1'); // once per run
    // The stored choice and the fresh information are asked for together.
    expect(fake.sdk.log).toEqual(['consent getConsentInfo', 'consent requestInfoUpdate']);
    // A release build pretends to be nowhere.
    expect(fake.sdk.consentCall('requestInfoUpdate').options).toEqual({});
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(false));
    await settle();
    expect(fake.sdk.log.slice(1)).toEqual([
      'consent requestInfoUpdate',
      'consent loadAndShowConsentFormIfRequired',
    ]);
    // An update that refuses ads settles the state only if ads were allowed until then. Here they
    // were not, so the phase stays `gathering` until the form is answered.
    expect(adSdk.consent().phase).toBe('gathering');
    fake.sdk
      .consentCall('loadAndShowConsentFormIfRequired')
      .resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    expect(fake.sdk.log.at(-1)).toBe('initialize');
    expect(fake.sdk.initializeCalls).toBe(1);
    expect(adSdk.consent()).toEqual({
      phase: 'gathered',
      canRequestAds: true,
      privacyOptionsRequired: true,
      sdkStarted: true,
    });
  });

  it('loads asked for while consent is gathered wait for it, after the SDK has started', async () => {
    const { adSdk, fake } = phone();
    adSdk.initialize('ca-app-pub-1~1');
    // Creating the object needs no consent; only its `load` goes through the gate. Both loads
    // below are therefore queued as separate requests and run together when the SDK has started.
    const { ours, theirs } = interstitial({ adSdk, fake });
    ours.load();
    ours.load();
    expect(theirs.loads).toBe(0);
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(false));
    await settle();
    fake.sdk.consentCall('loadAndShowConsentFormIfRequired').resolve(fake.consentInfo(true));
    await settle();
    // The SDK makes one request of the loads asked for meanwhile.
    expect(fake.sdk.log.slice(-2)).toEqual(['initialize', 'interstitial load']);
  });

  it('where consent does not allow ads, the SDK never starts and no load goes out', async () => {
    const { adSdk, fake } = phone();
    adSdk.initialize('ca-app-pub-1~1');
    const { ours, theirs } = interstitial({ adSdk, fake });
    ours.load();
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(false));
    await settle();
    fake.sdk
      .consentCall('loadAndShowConsentFormIfRequired')
      .resolve(fake.consentInfo(false, 'REQUIRED'));
    await settle();
    // Two different paths lead to no load: the earlier request was queued and then dropped when
    // the refusal settled, while this one meets a refusal already in place and is neither run nor
    // queued.
    ours.load();
    expect(theirs.loads).toBe(0);
    expect(fake.sdk.initializeCalls).toBe(0);
    expect(adSdk.consent()).toMatchObject({ canRequestAds: false, privacyOptionsRequired: true });

    // The privacy options form lets the user change their mind: ads from then on.
    adSdk.showPrivacyOptionsForm();
    fake.sdk.consentCall('showPrivacyOptionsForm').resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    // The answer of the privacy options form settles the gate as the consent form's does, so it
    // starts the SDK. Earlier loads were dropped, hence the new request.
    ours.load();
    expect(fake.sdk.log.slice(-2)).toEqual(['initialize', 'interstitial load']);
  });

  it('without a network the last run’s answer holds; with none either, no ads', async () => {
    const first = phone();
    first.adSdk.initialize('ca-app-pub-1~1');
    // The fetch fails while the stored choice is still pending, so the gate waits for that choice
    // and stays in `gathering` until it arrives below.
    first.fake.sdk.consentCall('requestInfoUpdate').reject(new Error('offline'));
    await settle();
    first.fake.sdk.consentCall('getConsentInfo').resolve(first.fake.consentInfo(true));
    await settle();
    expect(first.fake.sdk.initializeCalls).toBe(1);

    const second = phone();
    second.adSdk.initialize('ca-app-pub-1~1');
    second.fake.sdk.consentCall('requestInfoUpdate').resolve(second.fake.consentInfo(false));
    await settle();
    // The update and the form share one chain, so a failed form also counts as no answer. The gate
    // then falls back on the update's information, which refuses ads.
    second.fake.sdk
      .consentCall('loadAndShowConsentFormIfRequired')
      .reject(new Error('form unavailable'));
    await settle();
    // The state has already settled on the fetched information, so this late rejection changes
    // nothing.
    second.fake.sdk.consentCall('getConsentInfo').reject(new Error('no module'));
    await settle();
    expect(second.adSdk.consent()).toEqual({
      phase: 'gathered',
      canRequestAds: false,
      privacyOptionsRequired: false,
      sdkStarted: false,
    });
    expect(second.fake.sdk.initializeCalls).toBe(0);
  });

  it('a failed start of the SDK is swallowed', async () => {
    const { adSdk, fake } = phone();
    // Has to be set before the form is answered, since that answer is what calls `initialize`. The
    // gate treats a rejected start like a finished one and releases the queued load.
    fake.sdk.initializeError = new Error('no network');
    adSdk.initialize('ca-app-pub-1~1');
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(true));
    await settle();
    const { ours } = interstitial({ adSdk, fake });
    ours.load();
    fake.sdk.consentCall('loadAndShowConsentFormIfRequired').resolve(fake.consentInfo(true));
    await settle();
    expect(fake.sdk.initializeCalls).toBe(1);
    // The SDK answers the requests itself.
    expect(fake.sdk.log.at(-1)).toBe('interstitial load');
  });
});

describe('requests wait for the SDK to start', () => {
  afterEach(() => jest.useRealTimers());

  /** A phone layer whose consent allows ads and whose SDK is still starting. */
  async function starting() {
    const layer = phone();
    // Keeps the start pending until `finishInitialize()`, which leaves the gate with consent given
    // but `sdkStarted` false.
    layer.fake.sdk.holdInitialize = true;
    layer.adSdk.initialize('ca-app-pub-1~1');
    const theirs = interstitial(layer);
    theirs.ours.load();
    layer.fake.sdk.consentCall('requestInfoUpdate').resolve(layer.fake.consentInfo(true));
    await settle();
    layer.fake.sdk
      .consentCall('loadAndShowConsentFormIfRequired')
      .resolve(layer.fake.consentInfo(true));
    await settle();
    // The spread puts `ours`, `theirs` and `heard` beside `adSdk` and `fake`, so tests can take
    // what they need in one step.
    return { ...layer, ...theirs };
  }

  it('a load asked for before the SDK has started goes out once it has', async () => {
    const { adSdk, fake, ours } = await starting();
    expect(fake.sdk.log.at(-1)).toBe('initialize');
    ours.load();
    expect(adSdk.consent()).toMatchObject({ canRequestAds: true, sdkStarted: false });
    fake.sdk.finishInitialize();
    await settle();
    expect(fake.sdk.log.slice(-2)).toEqual(['initialize', 'interstitial load']);
    expect(adSdk.consent().sdkStarted).toBe(true);
  });

  it('a start that takes longer than 10 s: the requests go out then, with one log line', async () => {
    // Fake timers must be in place before `starting()`, which sets the gate's 10 s timer.
    // `setImmediate` stays real because `settle()` would hang on a faked one.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { fake } = await starting();
    // No faked time passes while `starting()` settles, so this stops at 9,999 ms, and the single
    // millisecond after it reaches the bound exactly.
    jest.advanceTimersByTime(SDK_START_BOUND_MS - 1);
    expect(fake.sdk.log.at(-1)).toBe('initialize');
    expect(console.log).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fake.sdk.log.at(-1)).toBe('interstitial load');
    // The real start now arrives after the wait has run out. The gate acts on whichever comes
    // first, so there is no second flush and no second log line.
    fake.sdk.finishInitialize();
    await settle();
    jest.advanceTimersByTime(SDK_START_BOUND_MS);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(SLOW_START_LINE);
    expect(fake.sdk.log.filter((line) => line === 'interstitial load')).toHaveLength(1);
  });
});

describe('a returning user', () => {
  it('the stored choice starts the SDK and lets the loads go out before the fresh information comes', async () => {
    const { adSdk, fake } = phone();
    adSdk.initialize('ca-app-pub-1~1');
    const { ours } = interstitial({ adSdk, fake });
    ours.load();
    fake.sdk.consentCall('getConsentInfo').resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    expect(fake.sdk.log).toEqual([
      'consent getConsentInfo',
      'consent requestInfoUpdate',
      'initialize',
      'interstitial load',
    ]);
    expect(adSdk.consent()).toMatchObject({ canRequestAds: true, privacyOptionsRequired: true });

    // The fresh information agrees: nothing starts twice.
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    fake.sdk
      .consentCall('loadAndShowConsentFormIfRequired')
      .resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    expect(fake.sdk.initializeCalls).toBe(1);
    expect(adSdk.consent()).toMatchObject({ phase: 'gathered', canRequestAds: true });
  });

  it('where the fresh information says no, ads stop: queued loads are dropped, nothing is shown', async () => {
    const { adSdk, fake } = phone();
    fake.sdk.holdInitialize = true;
    adSdk.initialize('ca-app-pub-1~1');
    const shown = interstitial({ adSdk, fake });
    const queued = interstitial({ adSdk, fake });
    fake.sdk.consentCall('getConsentInfo').resolve(fake.consentInfo(true));
    await settle();
    queued.ours.load(); // waits for the SDK's start
    fake.sdk.finishInitialize();
    await settle();
    shown.ours.load();
    shown.theirs.emit('loaded');
    // One line for each of the two objects: the queued load released by the start, and the one
    // asked for directly afterwards.
    expect(fake.sdk.log.filter((line) => line === 'interstitial load')).toHaveLength(2);

    const later = interstitial({ adSdk, fake });
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(false, 'REQUIRED'));
    await settle();
    expect(adSdk.consent()).toMatchObject({ phase: 'gathered', canRequestAds: false });
    later.ours.load();
    // This ad has loaded, so it is the withdrawn consent, not a missing ad, that keeps the count
    // of shows at zero.
    shown.ours.show();
    expect(later.theirs.loads).toBe(0);
    expect(shown.theirs.shows).toBe(0);
    // The form is shown as required; the choice made there holds from then on.
    expect(fake.sdk.log.at(-1)).toBe('consent loadAndShowConsentFormIfRequired');
    fake.sdk
      .consentCall('loadAndShowConsentFormIfRequired')
      .resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    // The SDK was started earlier and stays started, so this load goes out at once. The one
    // refused above was not kept.
    later.ours.load();
    expect(later.theirs.loads).toBe(1);
  });

  it('a stored choice that comes after the fresh information counts no more', async () => {
    const { adSdk, fake } = phone();
    adSdk.initialize('ca-app-pub-1~1');
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(false, 'REQUIRED'));
    await settle();
    fake.sdk.consentCall('getConsentInfo').resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    expect(fake.sdk.initializeCalls).toBe(0);
    expect(adSdk.consent().phase).toBe('gathering');
  });
});

describe('an offline first launch', () => {
  // Jest's fake timers replace the clocks as well as `setTimeout`, so advancing them moves both
  // the retry timer and the time since the last fetch.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  const updates = (fake: FakeSdk) =>
    fake.sdk.log.filter((line) => line === 'consent requestInfoUpdate').length;

  async function offline() {
    const layer = phone();
    layer.adSdk.initialize('ca-app-pub-1~1');
    layer.fake.sdk.consentCall('getConsentInfo').resolve(layer.fake.consentInfo(false));
    layer.fake.sdk.consentCall('requestInfoUpdate').reject(new Error('offline'));
    await settle();
    return layer;
  }

  it('asks again when the network is back, at most once a minute, then shows the form', async () => {
    const { adSdk, fake } = await offline();
    // The phase is `gathered` although the fetch failed: the gate settles on the stored choice so
    // that nothing waits for the network, and goes on listening for a reconnect.
    expect(adSdk.consent()).toMatchObject({ phase: 'gathered', canRequestAds: false });
    expect(mockReconnect.listeners.size).toBe(1);

    // Back within the minute since the first ask: asked once the minute is up.
    jest.advanceTimersByTime(10_000);
    reconnect();
    reconnect();
    expect(updates(fake)).toBe(1);
    // After 10,000 ms the first reconnect set a timer for the remaining 50,000 ms, and the second
    // kept that timer. This advance ends at 59,999 ms, one short of the minute.
    jest.advanceTimersByTime(CONSENT_RETRY_GAP_MS - 10_000 - 1);
    expect(updates(fake)).toBe(1);
    jest.advanceTimersByTime(1);
    expect(updates(fake)).toBe(2);
    fake.sdk.consentCall('requestInfoUpdate').reject(new Error('offline'));
    // Besides delivering the failure, this lets the gate mark the fetch as over; while one is
    // under way, a reconnect asks for nothing.
    await settle();

    // Later than a minute after: asked at once.
    jest.advanceTimersByTime(CONSENT_RETRY_GAP_MS + 5_000);
    expect(updates(fake)).toBe(2);
    reconnect();
    expect(updates(fake)).toBe(3);
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(false, 'REQUIRED'));
    await settle();
    expect(fake.sdk.log.at(-1)).toBe('consent loadAndShowConsentFormIfRequired');
    fake.sdk
      .consentCall('loadAndShowConsentFormIfRequired')
      .resolve(fake.consentInfo(true, 'REQUIRED'));
    await settle();
    expect(fake.sdk.log.at(-1)).toBe('initialize');
    expect(adSdk.consent()).toMatchObject({ canRequestAds: true, sdkStarted: true });

    // Answered: the app stops listening, and asks no more.
    expect(mockReconnect.listeners.size).toBe(0);
    expect(mockReconnect.stopped).toBe(1);
    jest.advanceTimersByTime(10 * CONSENT_RETRY_GAP_MS);
    expect(updates(fake)).toBe(3);
  });

  it('a form that cannot load counts as no answer: asked again, the form then', async () => {
    const { fake } = await offline();
    // Exactly a minute leaves a wait of 0, which already counts as due, so the reconnect asks
    // without a timer.
    jest.advanceTimersByTime(CONSENT_RETRY_GAP_MS);
    reconnect();
    fake.sdk.consentCall('requestInfoUpdate').resolve(fake.consentInfo(false, 'REQUIRED'));
    await settle();
    fake.sdk.consentCall('loadAndShowConsentFormIfRequired').reject(new Error('form unavailable'));
    await settle();
    expect(fake.sdk.initializeCalls).toBe(0);
    jest.advanceTimersByTime(CONSENT_RETRY_GAP_MS);
    reconnect();
    // The launch and two reconnects make three. The failed form left the gate unanswered and still
    // listening.
    expect(updates(fake)).toBe(3);
  });
});

describe('the interstitial, once ads are allowed', () => {
  // Events with an empty list have no listener registered by the layer, so they are not passed on
  // as `other` either.
  it.each([
    ['loaded', ['loaded']],
    ['error', ['failed']],
    ['closed', ['closed']],
    ['opened', []],
    ['clicked', []],
    ['paid', []],
  ] as Array<[string, InterstitialEvent[]]>)(
    'the SDK event %p reaches the shell as %p',
    async (sdkEvent, expected) => {
      const { theirs, heard } = interstitial(await allowed());
      expect(theirs.adUnitId).toBe('ca-app-pub-1/2');
      theirs.emit(sdkEvent, sdkEvent === 'error' ? new Error('no fill') : undefined);
      expect(heard).toEqual(expected);
    },
  );

  it('load and show go to the SDK; a show before a load, or a refused one, shows nothing', async () => {
    const { ours, theirs } = interstitial(await allowed());
    ours.load();
    expect(theirs.loads).toBe(1);
    // Showing an ad that has not loaded makes the SDK throw synchronously, which the layer
    // catches. The rejected promise set up further down is the other way to fail, and is caught
    // separately.
    expect(() => ours.show()).not.toThrow();
    expect(theirs.shows).toBe(0);

    theirs.emit('loaded');
    theirs.showResult = Promise.reject(new Error('already showing'));
    ours.show();
    expect(theirs.shows).toBe(1);
    await Promise.resolve();
  });

  it('destroy frees the SDK object and its listeners: nothing more is heard', async () => {
    const { ours, theirs, heard } = interstitial(await allowed());
    // Checked first so that the zero after `destroy` proves removal, not that nothing was ever
    // registered.
    expect(theirs.listenerCount()).toBeGreaterThan(0);
    ours.destroy();
    expect(theirs.destroyed).toBe(true);
    expect(theirs.listenerCount()).toBe(0);
    theirs.emit('loaded');
    expect(heard).toEqual([]);
  });
});

/**
 * The last three rows expect no options: a release build ignores the setting, and an empty or
 * lower-case name does not match.
 */
const geographies: Array<[geography: string, development: boolean, options: object]> = [
  ['EEA', true, { debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] }],
  ['REGULATED_US_STATE', true, { debugGeography: 3, testDeviceIdentifiers: expect.any(Array) }],
  ['EEA', false, {}],
  ['', true, {}],
  ['eea', true, {}],
];

it.each(geographies)(
  'a debug geography of %p in a development build (%p) asks the consent SDK with %p',
  (geography, development, options) => {
    process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY = geography;
    // The spaces and the trailing comma are deliberate: the expected list holds one trimmed
    // identifier and no empty entry.
    process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS = ' 33BE2250B43518CCDA7DE426D04EE231 ,';
    // A fresh registry, entered after the variables are set, makes the module load again for each
    // row, so values read while loading are also the row's own.
    jest.isolateModules(() => {
      const { consentOptions } =
        jest.requireActual<typeof import('./adConsent.native')>('./adConsent.native');
      expect(consentOptions(development)).toEqual(options);
    });
    // Deleted, not set to `undefined`, because `process.env` would store that as the string
    // "undefined".
    delete process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY;
    delete process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS;
  },
);
