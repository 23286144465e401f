/*
 * Checks what start-up does and in what order: the layout is pinned before registration, the
 * status bar icons are light, and the Home request goes out before the main module loads. The
 * tests require the app's modules inside their own bodies, so the mocks and the address set in
 * `beforeAll` are in place when that code first runs.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StatusBar } from 'react-native';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

beforeAll(() => {
  // Nothing is served there: the shell's first request simply fails.
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'http://127.0.0.1:1/';
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
});

it('start-up pins the layout left to right before the app is registered', () => {
  const calls: string[] = [];
  // Both spies and the register mock push into one array, so a single comparison checks the values
  // and the order across all three.
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation((v) => void calls.push(`allowRTL ${v}`));
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((v) => void calls.push(`forceRTL ${v}`));
  const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
  registerRootComponent.mockImplementation(() => void calls.push('register'));

  require('@/main').main();
  expect(calls).toEqual(['allowRTL false', 'forceRTL false', 'register']);
});

it('the status bar shows light icons over the dark bars', () => {
  const { MyApp } = require('@/main') as typeof import('@/main');
  render(<MyApp />);
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
});

it('the entry asks for the Home document before it loads the rest of the app', () => {
  const order: string[] = [];
  // The isolated registry makes the entry's top-level code run with the `doMock` replacements,
  // although the tests above have already loaded `@/main`.
  jest.isolateModules(() => {
    jest.doMock('@/catalogue/earlyRequests', () => ({
      requestEarly: (url: string) => {
        order.push(`request ${url}`);
        return Promise.resolve(null);
      },
    }));
    // The factory runs when `@/main` is first required, so its push marks the moment the entry
    // loads the app.
    jest.doMock('@/main', () => {
      order.push('app loaded');
      return { main: () => order.push('app started') };
    });
    require('../../index');
  });
  expect(order).toEqual([
    'request http://127.0.0.1:1/home_categories.json',
    'app loaded',
    'app started',
  ]);
});
