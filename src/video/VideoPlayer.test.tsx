/*
 * Runs the app from the home dashboard into the video player, with a fake player and a fake source
 * of reconnect events. The single dashboard entry points straight at an `.mp4`, so one tap opens
 * the player with no list between. Tests then act as the device: they emit `statusChange` on the
 * fake player or call `device.reconnect`, and check the screen and the calls made on the player.
 * Nothing plays by itself, so a test has to report `readyToPlay` before it can expect `play`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bootApp } from '../../test/app';
import type { FakeVideoPlayer } from '../../test/fakeVideoPlayer';

const players: FakeVideoPlayer[] = jest.requireMock('expo-video').players;

// Jest hoists this call above the imports, so the app gets the fake module too. The factory
// requires the fake inside itself because it runs before this file's own variables are set.
jest.mock('@/platform/reconnect', () => require('../../test/fakeReconnect'));
/**
 * The tests' handle on that fake: it sends a reconnect event and tells how many listeners are
 * left.
 */
const device = jest.requireMock<typeof import('../../test/fakeReconnect')>('@/platform/reconnect');

const VIDEO = 'https://media.example/episode-1.mp4';
const LONG_TITLE =
  'Episode One: a title long enough to need several lines under the player, which shows it whole';

// The first test of a file also loads the whole app, which takes seconds on a busy machine.
jest.setTimeout(20000);

const app = bootApp({
  '/home_categories.json': {
    body: JSON.stringify({
      dashboard: [{ title: LONG_TITLE, type: 'my_server_videos', api_url: VIDEO }],
    }),
  },
});
beforeEach(() => {
  players.length = 0;
});

/**
 * Needs an empty `players` array, since it waits for a length of one and returns the first entry.
 */
async function openPlayer() {
  render(<app.MyApp />);
  fireEvent.press(await screen.findByText(LONG_TITLE));
  await waitFor(() => expect(players).toHaveLength(1));
  return players[0]!;
}

/**
 * Merges a style array into one object, in which later entries win and `false` entries drop out.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * `act` applies the state changes the event causes before the next line checks them.
 */
const ready = (player: FakeVideoPlayer) =>
  act(() => player.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' }));

it('plays the video as soon as it is ready, in a loop, with native controls at 16:9, the whole title and the ad below', async () => {
  const player = await openPlayer();
  expect(player.source).toBe(VIDEO);
  expect(player.loop).toBe(true);
  expect(player.play).not.toHaveBeenCalled();
  // Reported twice on purpose: a repeated ready status must not call `play` again.
  ready(player);
  ready(player);
  expect(player.play).toHaveBeenCalledTimes(1);

  const view = screen.getByTestId('video-view');
  expect(view.props.player).toBe(player);
  expect(view).toHaveProp('nativeControls', true);
  const { width, height } = styleOf(view);
  expect(width).toBeGreaterThan(0);
  // The ratio is compared rather than fixed sizes, because the width follows the test window.
  expect(Number(width) / Number(height)).toBeCloseTo(16 / 9, 10);

  const titles = screen.getAllByText(LONG_TITLE);
  // The title also stands in the home row and the title bar; the last match is the text under the
  // player.
  const desc = titles.at(-1)!;
  expect(desc.props.numberOfLines).toBeUndefined();
  expect(styleOf(desc)).toMatchObject({ fontSize: 25, textAlign: 'center' });
  expect(screen.getAllByRole('header').at(-1)).toHaveTextContent(LONG_TITLE);
  expect(screen.getByTestId('fb-native-ad')).toBeTruthy();
});

it('a source that cannot play shows the player error in place of the picture; title and ad stay', async () => {
  const player = await openPlayer();
  act(() =>
    player.emit('statusChange', {
      status: 'error',
      oldStatus: 'loading',
      error: { message: 'Failed to load the video: not a media file' },
    }),
  );
  const message = screen.getByText('Failed to load the video: not a media file');
  expect(player.play).not.toHaveBeenCalled();
  expect(styleOf(message)).toMatchObject({ fontSize: 22, textAlign: 'center' });
  expect(screen.queryByTestId('video-view')).toBeNull();
  // A later status change does not bring back a picture that cannot play.
  act(() => player.emit('statusChange', { status: 'idle', oldStatus: 'error' }));
  // The idle event carries no error and is not `readyToPlay`, so the message is neither replaced
  // nor cleared.
  expect(screen.getByText('Failed to load the video: not a media file')).toBeTruthy();
  // The title bar and the text under the player give two matches; the home row beneath may add
  // another.
  expect(screen.getAllByText(LONG_TITLE).length).toBeGreaterThanOrEqual(2);
  expect(screen.getByTestId('fb-native-ad')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Back'));
  // A player that failed is released on leaving too, just like one that played.
  await waitFor(() => expect(player.release).toHaveBeenCalledTimes(1));
});

it('a status without an error keeps the picture', async () => {
  const player = await openPlayer();
  ready(player);
  // A fall back to loading, as when a stream buffers, has no error and so must not take the view
  // away.
  act(() => player.emit('statusChange', { status: 'loading', oldStatus: 'readyToPlay' }));
  expect(screen.getByTestId('video-view')).toBeTruthy();
});

it('a player that is ready before the screen listens starts at once', async () => {
  const fake = jest.requireMock('expo-video');
  // Makes a player that is ready from the start, so no `statusChange` will announce it and the
  // screen has to read the status itself. It is added to `players` by hand because `openPlayer`
  // waits for it there.
  const create = jest.spyOn(fake, 'createVideoPlayer').mockImplementationOnce((source: unknown) => {
    const player = new fake.FakeVideoPlayer(source);
    player.status = 'readyToPlay';
    players.push(player);
    return player;
  });
  const player = await openPlayer();
  expect(player.play).toHaveBeenCalledTimes(1);
  // Puts the mock's own `createVideoPlayer` back for the tests that follow.
  create.mockRestore();
});

it('popping the screen silences the player at once and then releases it; a new visit makes a new player', async () => {
  const player = await openPlayer();
  ready(player);
  // Shows that the pause seen after Back comes from leaving the screen.
  expect(player.pause).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Back'));
  // Before the screen has gone: no sound during the pop transition.
  expect(player.pause).toHaveBeenCalled();
  expect(player.muted).toBe(true);
  // Release may come later than the pause, so it is awaited, while pause and mute are checked
  // directly after the press.
  await waitFor(() => expect(player.release).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByTestId('video-view')).toBeNull());

  fireEvent.press(screen.getByText(LONG_TITLE));
  await waitFor(() => expect(players).toHaveLength(2));
  expect(players[1]).not.toBe(player);
  ready(players[1]!);
  expect(players[1]!.play).toHaveBeenCalledTimes(1);
  // Cleaning up after the first visit must not touch the second visit's player.
  expect(players[1]!.release).not.toHaveBeenCalled();
});

describe('a video that failed', () => {
  const fail = (player: FakeVideoPlayer) =>
    act(() =>
      player.emit('statusChange', {
        status: 'error',
        oldStatus: 'loading',
        error: { message: 'MEDIA_ELEMENT_ERROR: Format error' },
      }),
    );
  // Leaves out views hidden by `display: 'none'`, and gives an empty array instead of throwing
  // when there are none.
  const visibleViews = () => screen.queryAllByTestId('video-view');

  it('is loaded again when the network is back, under its error, and plays once ready', async () => {
    const player = await openPlayer();
    fail(player);
    act(() => device.reconnect('online'));
    // The same player loads the same URL again; no second player is made.
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledWith(VIDEO));
    // The view is there for the player to load into, hidden under the message.
    expect(screen.getByTestId('video-view', { includeHiddenElements: true }).props.player).toBe(
      player,
    );
    expect(visibleViews()).toEqual([]);
    expect(screen.getByText('MEDIA_ELEMENT_ERROR: Format error')).toBeTruthy();

    // Still down: the message stays, and the next return loads it again.
    fail(player);
    // Coming back to the foreground counts as a return as well, so it also starts a load.
    act(() => device.reconnect('foreground'));
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(2));
    expect(screen.getByText('MEDIA_ELEMENT_ERROR: Format error')).toBeTruthy();

    // Only a ready status clears the message and shows the view again.
    ready(player);
    expect(screen.queryByTestId('video-error')).toBeNull();
    expect(visibleViews()).toHaveLength(1);
    // One call in spite of two reloads: the failed attempts never became ready.
    expect(player.play).toHaveBeenCalledTimes(1);
    // Playing: a return of the network loads nothing.
    act(() => device.reconnect('online'));
    expect(player.replaceAsync).toHaveBeenCalledTimes(2);
    // Once the video is ready nothing listens for reconnects any more, so playback cannot be
    // interrupted by a reload.
    expect(device.listening()).toBe(0);
  });

  it('a video that plays is not loaded again when the network comes back', async () => {
    const player = await openPlayer();
    ready(player);
    act(() => device.reconnect('online'));
    expect(player.replaceAsync).not.toHaveBeenCalled();
    expect(device.listening()).toBe(0);
  });
});
