/*
 * Makes a tab screen and a pushed screen throw while rendering, then checks what the boundary
 * around each one shows, logs and does on Back. The shared mockBroken flag switches the More
 * screen between failing and working; the Tasbeeh mock fails at each render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bootApp } from '../../test/app';
import { dashboard } from '../../test/contentServer';
import { listOrder } from '../../test/treeOrder';

/**
 * Jest moves mock factories above the imports and lets them use outer variables just when their
 * names begin with "mock". The flag is read at render time, so a test can change it between draws.
 */
const mockBroken = { more: false };
jest.mock('@/more/MoreScreen', () => {
  const { MoreScreen } = jest.requireActual('@/more/MoreScreen');
  return {
    MoreScreen: () => {
      if (mockBroken.more) throw new TypeError('more broke');
      return <MoreScreen />;
    },
  };
});
jest.mock('@/more/Tasbeeh', () => ({
  Tasbeeh: () => {
    throw new Error('counter broke');
  },
}));

const app = bootApp({ '/home_categories.json': { body: dashboard(2) } });
beforeEach(() => {
  mockBroken.more = false;
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The first argument of each console.log call. Comparing the whole list also proves that nothing
 * else was logged.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call[0]);
const rows = () => listOrder(screen.toJSON());

it('a pushed screen that throws shows the message, logs it, and its Back pops it', async () => {
  render(<app.MyApp />);
  fireEvent.press(screen.getByLabelText('More'));
  fireEvent.press(screen.getByText(/Tasbeeh/));

  expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
  // The failed screen was pushed over the shell, so the tabs are out of reach until Back pops it.
  expect(screen.queryByLabelText('More')).toBeNull();
  expect(logged()).toEqual(['Render error: Error: counter broke']);

  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.getByLabelText('More')).toBeSelected());
  expect(rows()).toContain('Share This App');
  expect(screen.queryByTestId('screen-error')).toBeNull();
});

it('a tab screen that throws keeps the shell; Back brings a fresh Home tab', async () => {
  mockBroken.more = true;
  render(<app.MyApp />);
  await waitFor(() => expect(rows()).toEqual(['Entry 0', 'Entry 1']));
  fireEvent.press(screen.getByLabelText('More'));

  expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
  // The shell's boundary wraps just the body, so the app bar and the bottom bar outlive the
  // failure.
  expect(screen.getByText('Halvora')).toBeTruthy();
  expect(screen.getByLabelText('More')).toBeSelected();
  expect(logged()).toEqual(['Render error: TypeError: more broke']);

  const before = app.server.hits('/home_categories.json');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(screen.getByLabelText('Home')).toBeSelected();
  await waitFor(() => expect(rows()).toEqual(['Entry 0', 'Entry 1']));
  // Back selects index 0, which changes the body's key and mounts a new Home screen that fetches
  // once.
  expect(app.server.hits('/home_categories.json') - before).toBe(1);
});

it('another tab tap replaces a failed tab screen, and a repaired one draws again', async () => {
  mockBroken.more = true;
  render(<app.MyApp />);
  fireEvent.press(screen.getByLabelText('More'));
  expect(screen.getByTestId('screen-error')).toBeTruthy();

  // The new key also replaces the boundary itself, so its failed state goes with the old tab.
  fireEvent.press(screen.getByLabelText('Audio'));
  expect(screen.queryByTestId('screen-error')).toBeNull();

  mockBroken.more = false;
  fireEvent.press(screen.getByLabelText('More'));
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(rows()).toContain('Share This App');
});
