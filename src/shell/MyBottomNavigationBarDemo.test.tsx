/*
 * Boots the whole app against a fake content server and drives the shell by tab taps, back presses
 * and fake ad events. Each test renders the app, waits for the three dashboard rows, acts, and
 * then reads the results from the rendered tree, the mocks' recorded calls and the server's hit
 * counter. Hits are compared with a count taken earlier in the same test, so fetches made before
 * that point do not matter. Numbers of portrait locks, ad loads and fetches stand for numbers of
 * shell redraws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bootApp } from '../../test/app';
import { listOrder } from '../../test/treeOrder';

// The inner function stands in for the unsubscribe function: useBackToExit returns it from its
// effect, and React calls it as the cleanup.
jest.mock('@/platform/backButton', () => ({
  onBackPress: jest.fn(() => () => {}),
  exitApp: jest.fn(),
}));
// Gives no time until pressBackAt sets one, which it does before it runs the handler.
jest.mock('@/platform/clock', () => ({ nowMicros: jest.fn() }));
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showCentredToast: jest.fn(),
}));

const { fakeAds } = jest.requireMock<typeof import('../../test/fakeAdSdk')>('@/ads/adSdk');
const backButton = jest.requireMock('@/platform/backButton');
const clock = jest.requireMock('@/platform/clock');
const toast = jest.requireMock('@/platform/toast');
const orientation = jest.requireMock('@/platform/orientation');
const ads = jest.requireMock('@/ads/showFbFullScreenAds');

const HOME = '/home_categories.json';
/**
 * One row for each outcome of a tap tested below. The order of the entries is also the row order
 * the tests expect.
 */
const app = bootApp({
  [HOME]: {
    body: JSON.stringify({
      dashboard: [
        { title: 'Naats', type: 'listen_naats', api_url: 'https://a.example/naats.json' },
        { title: 'Counter', type: 'tasbeeh', api_url: '' },
        { title: 'Series', type: 'my_server_videos', api_url: 'https://a.example/s.json' },
      ],
    }),
  },
});
// Clears recorded calls but keeps implementations, so onBackPress still returns its unsubscribe
// function in later tests.
beforeEach(() => jest.clearAllMocks());

/**
 * Reads the tree anew at each call, which lets waitFor poll it until the rows appear.
 */
const rowTitles = () => listOrder(screen.toJSON());
const tab = (label: string) => screen.getByLabelText(label);

it('opens on Home: title bar, first item selected, the dashboard listed once', async () => {
  const before = app.server.hits(HOME);
  render(<app.MyApp />);
  expect(screen.getByText('Halvora')).toBeTruthy();
  expect(tab('Home')).toBeSelected();
  for (const label of ['Audio', 'Books', 'More']) {
    expect(tab(label)).not.toBeSelected();
  }
  await waitFor(() => expect(rowTitles()).toEqual(['Naats', 'Counter', 'Series']));
  expect(app.server.hits(HOME) - before).toBe(1);
  // The rows' arrival re-renders the screen but leaves drawKey alone, so the shell's layout effect
  // does not run a second time.
  expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
});

it('a tab switch discards Home; coming back fetches its document again', async () => {
  render(<app.MyApp />);
  await waitFor(() => expect(rowTitles()).toHaveLength(3));
  const before = app.server.hits(HOME);

  fireEvent.press(tab('Audio'));
  expect(tab('Audio')).toBeSelected();
  // Checked without waiting: the shell's body is keyed by the selected tab, so the same update
  // that selects Audio unmounts Home.
  expect(rowTitles()).toEqual([]);

  fireEvent.press(tab('Home'));
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  await waitFor(() => expect(rowTitles()).toHaveLength(3));
  expect(app.server.hits(HOME) - before).toBe(1);
  // First draw and two taps: the portrait request is repeated at every redraw.
  expect(orientation.lockPortrait).toHaveBeenCalledTimes(3);
});

it('tapping the selected tab redraws it: a new fetch while the list stays', async () => {
  render(<app.MyApp />);
  await waitFor(() => expect(rowTitles()).toHaveLength(3));
  const before = app.server.hits(HOME);
  // The selected index stays 0, so the body keeps its key and Home stays mounted with its rows.
  // Just drawKey rises, and that starts the new fetch.
  fireEvent.press(tab('Home'));
  expect(rowTitles()).toHaveLength(3);
  await waitFor(() => expect(app.server.hits(HOME) - before).toBe(1));
});

it('every dashboard tap calls the full-screen ad first; its type decides what opens', async () => {
  // Null marks a tap that opens no screen and leaves the dashboard in view.
  const taps: Array<[title: string, opens: string | null]> = [
    ['Counter', null],
    ['Naats', 'Naats'],
    ['Series', 'Series'],
  ];
  // A fresh app for each tap: a tap that opens a screen covers the dashboard.
  for (const [title, opens] of taps) {
    render(<app.MyApp />);
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    fireEvent.press(screen.getByText(title));
    if (opens) expect(screen.getByRole('header', { name: opens })).toBeTruthy();
    else expect(rowTitles()).toEqual(['Naats', 'Counter', 'Series']);
  }
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(3);
  expect(console.log).toHaveBeenCalledWith('https://a.example/naats.json');
  // The opened screens ask for documents on a host that does not exist; let those fetches end.
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('Server error occurd'));
});

it('every redraw locks portrait, then asks the interstitial to load, then fetches the tab document', async () => {
  // Spying on the prototype covers both the first interstitial and the one that replaces it after
  // the close.
  const { FakeInterstitial } =
    jest.requireActual<typeof import('../../test/fakeAdSdk')>('../../test/fakeAdSdk');
  const client = require('@/catalogue/getApiResponse');
  // Taken before the spy goes in. Looking it up on client inside the fake would find the spy
  // itself and recurse without end.
  const fetchDocument = client.getApiResponse;
  const order: string[] = [];
  orientation.lockPortrait.mockImplementation(() => order.push('portrait'));
  jest.spyOn(FakeInterstitial.prototype, 'load').mockImplementation(() => order.push('load'));
  jest.spyOn(client, 'getApiResponse').mockImplementation((url) => {
    order.push('fetch');
    return fetchDocument(url);
  });
  render(<app.MyApp />);
  await waitFor(() => expect(rowTitles()).toHaveLength(3));
  fireEvent.press(tab('Audio'));
  fireEvent.press(tab('Audio'));
  fakeAds.current.emit('closed');
  // Four redraws: the first draw, the tap that switches to Audio, the tap on Audio while selected,
  // and the ad closing. That makes 4 × 3 = 12 entries, in strict order.
  expect(order).toEqual(Array(4).fill(['portrait', 'load', 'fetch']).flat());
});

describe('back press on the shell', () => {
  // An arbitrary starting moment in microseconds; the exit rule looks just at differences from it.
  const T = 1_800_000_000_000_000;
  const pressBackAt = (micros: number): boolean => {
    clock.nowMicros.mockReturnValue(micros);
    // Takes the newest registration, since the hook registers a new handler whenever the shell is
    // uncovered again. The handler changes a ref and no React state, so it can be called directly.
    const handler = backButton.onBackPress.mock.calls.at(-1)[0] as () => boolean;
    return handler();
  };

  // The last two cases stand one microsecond apart, on either side of the inclusive 2 s limit.
  const cases: Array<[label: string, second: number, exits: boolean]> = [
    ['1.5 s later closes the app', 1_500_000, true],
    ['exactly 2.000000 s later closes the app', 2_000_000, true],
    ['2.000001 s later shows the toast again', 2_000_001, false],
  ];

  it.each(cases)('a second press %s', async (_label, second, exits) => {
    render(<app.MyApp />);
    await waitFor(() => expect(rowTitles()).toHaveLength(3));

    expect(pressBackAt(T)).toBe(true);
    expect(toast.showCentredToast).toHaveBeenCalledWith('Press back again to exit.');
    expect(backButton.exitApp).not.toHaveBeenCalled();

    pressBackAt(T + second);
    // The first press has already shown one toast. An exiting second press adds an exit and no
    // toast; a late one adds a second toast and no exit.
    expect(backButton.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(toast.showCentredToast).toHaveBeenCalledTimes(exits ? 1 : 2);
  });

  it('a press more than 2 s after a swallowed one starts a new window', async () => {
    render(<app.MyApp />);
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    // The press at 3 s is too late, so it shows a toast and becomes the new reference. The press
    // at 4.5 s is 1.5 s after that and exits; measured from the first press it would be too late
    // as well.
    pressBackAt(T);
    pressBackAt(T + 3_000_000);
    pressBackAt(T + 4_500_000);
    expect(toast.showCentredToast).toHaveBeenCalledTimes(2);
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the interstitial', () => {
  const ready = async () => {
    render(<app.MyApp />);
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
  };

  it('is set up once before the first draw and asked to load at every redraw', async () => {
    const { AdManager } = require('@/ads/AdManager');
    await ready();
    expect(fakeAds.initialized).toEqual([AdManager.appId]);
    expect(fakeAds.interstitials).toHaveLength(1);
    expect(fakeAds.current.adUnitId).toBe(AdManager.interstitialAdUnitId);
    expect(fakeAds.current.loads).toBe(1);

    fakeAds.current.emit('loaded');
    expect(fakeAds.current.loads).toBe(1); // a loaded event draws nothing
    fireEvent.press(tab('Audio'));
    fireEvent.press(tab('Audio'));
    // One load from the first draw and one from each of the two taps. The second tap hits the
    // selected tab and still counts as a redraw.
    expect(fakeAds.current.loads).toBe(3);
    expect(fakeAds.initialized).toHaveLength(1);
  });

  it('a tap before it has loaded shows nothing and still switches the tab', async () => {
    await ready();
    fireEvent.press(tab('More'));
    expect(fakeAds.current.shows).toBe(0);
    expect(tab('More')).toBeSelected();
  });

  it('once loaded, every tab tap shows it first, the selected tab too', async () => {
    await ready();
    fakeAds.current.emit('loaded');
    fireEvent.press(tab('Home'));
    expect(fakeAds.current.shows).toBe(1);
    fireEvent.press(tab('Books'));
    // No closed event came between the taps, so the same interstitial is still current and is
    // shown a second time.
    expect(fakeAds.current.shows).toBe(2);
    expect(tab('Books')).toBeSelected();
  });

  it('closing replaces it and redraws; a tap before the new one reports asks the new one', async () => {
    await ready();
    // Kept in a variable because fakeAds.current points to the replacement once this one closes.
    const first = fakeAds.current;
    first.emit('loaded');
    fireEvent.press(tab('Audio'));
    // Counted while Audio is selected: the redraw caused by the close does not fetch Home's
    // document, so the one new hit comes from the later tap on Home.
    const before = app.server.hits(HOME);
    first.emit('closed');
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(first.destroyed).toBe(true);
    const second = fakeAds.current;
    expect(second.destroyed).toBe(false);
    expect(second.loads).toBe(1);
    expect(tab('Audio')).toBeSelected();

    fireEvent.press(tab('Home'));
    // The second interstitial has emitted no loaded event, yet the tap calls its show. The first
    // one keeps its single show from the tap on Audio.
    expect(second.shows).toBe(1);
    expect(first.shows).toBe(1);
    await waitFor(() => expect(app.server.hits(HOME) - before).toBe(1));
  });

  it('the redraw after a close fetches the tab document again', async () => {
    await ready();
    const before = app.server.hits(HOME);
    fakeAds.current.emit('closed');
    await waitFor(() => expect(app.server.hits(HOME) - before).toBe(1));
    // One lock for the first draw and one for the redraw after the close.
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(2);
  });

  it('a failed load logs its line, and a tap then shows nothing', async () => {
    await ready();
    fakeAds.current.emit('loaded');
    // The failure takes back the readiness set by the loaded event just before it.
    fakeAds.current.emit('failed');
    expect(console.log).toHaveBeenCalledWith('Failed to load an interstitial ad');
    fireEvent.press(tab('Audio'));
    expect(fakeAds.current.shows).toBe(0);
    // The failure itself asks for no new load. The second one comes from the redraw that the tap
    // causes.
    expect(fakeAds.current.loads).toBe(2);
  });
});
