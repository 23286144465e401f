// Runs goToScreen with the platform modules mocked, checking which requests each entry type
// starts, in what order, and where a failed launch ends up. The settings go into the environment
// first and the module is required after them, so the expected links are the ones set here. Before
// each test the mocks are cleared and given their usual answers, which a test may then override.
// Since goToScreen returns nothing to await, tests that look at the outcome of a launch call
// settle before they assert.
jest.mock('@/platform/links', () => ({ canOpenLink: jest.fn(), openLink: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({ launchStoreReview: jest.fn() }));

const ads = jest.requireMock('@/ads/showFbFullScreenAds');
const links = jest.requireMock('@/platform/links');
const share = jest.requireMock('@/platform/share');
const review = jest.requireMock('@/platform/storeReview');
const { fakeAds } = jest.requireMock<typeof import('../../test/fakeAdSdk')>('@/ads/adSdk');

const MORE = 'https://more.example/apps?dev=1';
const LISTING = 'https://store.example/details?id=org.example.app';
const APP_STORE_LISTING = 'https://apps.example/app/id1234567890';
/**
 * Only a type is imported here, so this line does not load the module before beforeAll has set the
 * environment.
 */
let goToScreen: typeof import('./goToScreen').goToScreen;

beforeAll(() => {
  process.env.EXPO_PUBLIC_MORE_APPS_URL = MORE;
  process.env.EXPO_PUBLIC_STORE_APP_ID = 'org.example.app';
  process.env.EXPO_PUBLIC_STORE_LISTING_URL = LISTING;
  process.env.EXPO_PUBLIC_MORE_APPS_URL_IOS = 'https://apps.example/developer/id42';
  process.env.EXPO_PUBLIC_APP_STORE_ID = '1234567890';
  process.env.EXPO_PUBLIC_APP_STORE_LISTING_URL = APP_STORE_LISTING;
  // Loaded only now: the settings are read when their module loads.
  goToScreen = require('./goToScreen').goToScreen;
});

let pushTasbeeh: jest.Mock;
let order: string[];
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocks' implementations, so the answers below
  // are set again; otherwise a false from canOpenLink in one test would carry into the next.
  jest.clearAllMocks();
  order = [];
  // This mock and the ad mock write to the same array, which shows their order relative to each
  // other; their separate call lists could not.
  pushTasbeeh = jest.fn(() => order.push('push'));
  ads.showFbFullScreenAds.mockImplementation(() => order.push('ad'));
  links.canOpenLink.mockResolvedValue(true);
  links.openLink.mockResolvedValue(undefined);
});

/** Lets the launcher's promise chain run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Every platform request the action made, by name with its arguments. */
function requests() {
  // The call lists are read at the moment of the call, so this has to run after the action and
  // after settle.
  return {
    ad: ads.showFbFullScreenAds.mock.calls,
    push: pushTasbeeh.mock.calls,
    review: review.launchStoreReview.mock.calls,
    canOpen: links.canOpenLink.mock.calls,
    open: links.openLink.mock.calls,
    share: share.shareText.mock.calls,
    log: (console.log as jest.Mock).mock.calls,
    privacyForms: fakeAds.privacyFormsShown,
  };
}
/**
 * Each row of the table is spread over this, so a request that the row does not name must be
 * absent: an extra call fails the test just as a missing one does.
 */
const none = {
  ad: [],
  push: [],
  review: [],
  canOpen: [],
  open: [],
  share: [],
  log: [],
  privacyForms: 0,
};

/**
 * Each inner array holds one call's arguments: [[]] is one call with none, while [] is no call.
 * The last five rows differ from a known type by case, a trailing space or missing letters, and
 * the exact match of the switch sends them to its default.
 */
const cases: Array<[type: string, expected: Partial<ReturnType<typeof requests>>]> = [
  ['tasbeeh', { ad: [[]], push: [[]] }],
  [
    'rate_us',
    {
      review: [
        [{ androidAppId: 'org.example.app', listingUrl: LISTING, appStoreId: '1234567890' }],
      ],
    },
  ],
  ['more_apps', { canOpen: [[MORE]], open: [[MORE]] }],
  [
    'share_app',
    {
      share: [
        [
          'Please install this best Islamic application from Goolge Play Store and share it with your friends. Thanks\n https://store.example/details?id=org.example.app',
          'Look what I made!',
        ],
      ],
    },
  ],
  ['privacy_options', { privacyForms: 1 }],
  ['Tasbeeh', {}],
  ['tasbeeh ', {}],
  ['RATE_US', {}],
  ['share', {}],
  ['', {}],
];

it.each(cases)('type %j starts exactly its own request', async (type, expected) => {
  goToScreen(type, pushTasbeeh);
  await settle();
  expect(requests()).toEqual({ ...none, ...expected });
});

// Both calls happen before goToScreen returns, so nothing has to settle here.
it('the full-screen hook comes before the counter is pushed', () => {
  goToScreen('tasbeeh', pushTasbeeh);
  expect(order).toEqual(['ad', 'push']);
});

it('a more-apps link that cannot be opened is not opened and its error goes to the debug log', async () => {
  links.canOpenLink.mockResolvedValue(false);
  // The launch promise never reaches the caller, so a rejection that nobody caught would show only
  // as this process event.
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    goToScreen('more_apps', pushTasbeeh);
    await settle();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  // With canOpenLink answering false, _launchURL throws before it reaches openLink, and the catch
  // in goToScreen logs the message once.
  expect(links.openLink).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith(`Could not launch ${MORE}`);
  expect(unhandled).not.toHaveBeenCalled();
});

it('a launcher that refuses the link logs its own message', async () => {
  // canOpenLink still answers true, so the failure comes from the second await and its message is
  // logged unchanged.
  links.openLink.mockRejectedValue(new Error('No Activity found to handle Intent'));
  goToScreen('more_apps', pushTasbeeh);
  await settle();
  expect(console.log).toHaveBeenCalledWith('No Activity found to handle Intent');
});

it('returns before the launcher has answered', () => {
  // This promise never settles, which holds each launch at its first await.
  links.canOpenLink.mockReturnValue(new Promise(() => {}));
  goToScreen('more_apps', pushTasbeeh);
  goToScreen('more_apps', pushTasbeeh);
  // A second tap while the first is in flight starts another request.
  expect(links.canOpenLink).toHaveBeenCalledTimes(2);
});

it('on iOS sharing names the App Store and carries its listing; more apps opens its own page', async () => {
  const { Platform } = require('react-native');
  const os = Platform.OS;
  // goToScreen and _launchURL read Platform.OS on each call, so changing it after the module has
  // loaded still takes effect. The finally block puts it back because later tests would see the
  // same object.
  Platform.OS = 'ios';
  try {
    goToScreen('share_app', pushTasbeeh);
    goToScreen('more_apps', pushTasbeeh);
    await settle();
  } finally {
    Platform.OS = os;
  }
  expect(share.shareText.mock.calls).toEqual([
    [
      'Please install this best Islamic application from the App Store and share it with your friends. Thanks\n https://apps.example/app/id1234567890',
      'Look what I made!',
    ],
  ]);
  expect(links.openLink.mock.calls).toEqual([['https://apps.example/developer/id42']]);
});
