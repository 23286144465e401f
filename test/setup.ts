import { configure } from '@testing-library/react-native';

// Real network for the catalogue client: Node's fetch, kept by test/environment.js.
Object.assign(globalThis, (globalThis as { __nodeFetch?: object }).__nodeFetch);

// Real requests in parallel test workers can take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

// Icon fonts count as loaded, so icons do not re-render after a test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));

// The ad SDK is a platform layer: a fake at its interface, and a plain native slot.
jest.mock('@/ads/adSdk', () => jest.requireActual('./fakeAdSdk'));
jest.mock('@/ads/NativeAdSlot', () => ({ NativeAdSlot: () => null }));

// The network's state is the native layer's; here it never changes (the screens that follow it
// are tested with test/fakeReconnect.ts).
jest.mock('expo-network', () => ({ addNetworkStateListener: () => ({ remove: () => {} }) }));

// Orientation is a device service; the full-screen ad hook is watched by the tests that tap.
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('@/ads/showFbFullScreenAds', () => ({ showFbFullScreenAds: jest.fn() }));

// Screens whose code loads when first opened have it before each test, so tests draw them at once.
beforeEach(() =>
  (
    require('@/navigation/lazyScreen') as typeof import('@/navigation/lazyScreen')
  ).loadLazyScreens(),
);

// Every test starts with a quiet debug log that it can inspect.
beforeEach(() => {
  // (A test of the phone ad layer itself puts the real one in the fake's place.)
  jest.requireMock<Partial<typeof import('./fakeAdSdk')>>('@/ads/adSdk').fakeAds?.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Safe-area insets come from the native layer; tests use the library's fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The audio player is a native layer that Jest does not have; tests inspect the stand-in.
jest.mock('expo-audio', () => require('./fakeAudio').expoAudioMock);
// The video players are native code: every test sees their stand-ins (players that record
// what they are asked to do, and a YouTube view that carries its props).
jest.mock('expo-video', () => require('./fakeVideoPlayer'));
jest.mock('react-native-youtube-iframe', () => require('./fakeYoutubeIframe'));
// The animation and gesture runtimes are native; their own test stand-ins run the zoom view.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
