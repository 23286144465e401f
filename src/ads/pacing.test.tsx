/*
 * Boots the whole app with a 60 s gap setting, a mocked clock and a fake ad SDK, and checks that
 * tab taps obey the gap across two successive interstitials.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bootApp } from '../../test/app';
import { dashboard } from '../../test/contentServer';

jest.mock('@/platform/clock', () => ({ nowMicros: jest.fn() }));

const { fakeAds } = jest.requireMock<typeof import('../../test/fakeAdSdk')>('@/ads/adSdk');
const clock = jest.requireMock('@/platform/clock');

const documents = Object.fromEntries(
  ['home', 'audio', 'book'].map((name) => [`/${name}_categories.json`, { body: dashboard(2) }]),
);
const app = bootApp(documents, () => ({
  EXPO_PUBLIC_INTERSTITIAL_MIN_GAP_SECONDS: '60',
}));

it('with a 60 s gap a tab tap sooner after the last interstitial shows none, and the loaded one waits', async () => {
  render(<app.MyApp />);
  await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(2));
  const tapAt = (seconds: number, label: string) => {
    // The clock is set before the press because the tap handler reads it at once.
    clock.nowMicros.mockReturnValue(1_000_000_000 + seconds * 1_000_000);
    fireEvent.press(screen.getByLabelText(label));
  };
  const first = fakeAds.current;
  first.emit('loaded');
  tapAt(0, 'Audio');
  expect(first.shows).toBe(1);
  first.emit('closed');
  // Read only after `closed`, which replaces the object, so each interstitial counts its own
  // shows.
  const second = fakeAds.current;
  second.emit('loaded');
  tapAt(30, 'Books');
  // Still 100,000 microseconds short of the gap; the tab changes all the same.
  tapAt(59.9, 'More');
  expect(second.shows).toBe(0);
  expect(screen.getByLabelText('More')).toBeSelected();
  tapAt(60, 'Home');
  expect(second.shows).toBe(1);
  await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(2));
});
