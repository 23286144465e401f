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

// Every test starts with a quiet debug log that it can inspect.
beforeEach(() => {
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

// The animation and gesture runtimes are native; their own test stand-ins run the zoom view.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
