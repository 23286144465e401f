/*
 * Checks the stream player and its controller against a fake player that writes its calls to a
 * shared log, so that the order of calls is tested as well as their effect. The tests play the
 * platform's part: `report` hands the controller a status and `device.reconnect` announces the
 * network or the foreground. What follows is read from the log and from `view()`. Log and players
 * start afresh for each test, so `players[0]` is the player of the pair that test made.
 */
import type { AudioPlayer } from 'expo-audio';

import { audioLog, FakePlayer, players, resetAudio } from '../../test/fakeAudio';

import { createAudioController, createTrackPair, releaseTrackPair } from './audioPair';

const U = 'https://a.example/r/036.mp3';

// Jest lifts this call above the imports, so `audioPair` subscribes to the fake; the factory has
// to `require` it because imported names are not ready by then.
jest.mock('@/platform/reconnect', () => require('../../test/fakeReconnect'));
const device = jest.requireMock<typeof import('../../test/fakeReconnect')>('@/platform/reconnect');
beforeEach(resetAudio);

it('makes the stream player for the URL alone, then the controller turns repeat on and starts it', () => {
  const pair = createTrackPair(U);
  expect(audioLog).toEqual([`make player ${U}`, `repeat true ${U}`, `play ${U}`]);
  expect(pair.url).toBe(U);
  expect(pair.player).toBe(players[0]);
});

it('releases the stream player first, then the controller, which stops reporting to the bar', () => {
  const pair = createTrackPair(U);
  const seen = jest.fn();
  pair.controller.subscribe(seen);
  players[0]!.report({ currentTime: 1, duration: 5 });
  expect(seen).toHaveBeenCalledTimes(1);

  // Emptied in place: the fake goes on writing to this same array.
  audioLog.length = 0;
  releaseTrackPair(pair);
  // The last entry comes from the controller dropping its status subscription, which must follow
  // the player's own release.
  expect(audioLog).toEqual([
    `pause ${U}`,
    `unregister player ${U}`,
    `release player ${U}`,
    `release controller ${U}`,
  ]);
  // A late status is dropped: the position stays at 1 and the listener's count does not move.
  players[0]!.report({ currentTime: 2 });
  expect(seen).toHaveBeenCalledTimes(1);
  expect(pair.controller.view().currentTime).toBe(1);
});

it('a controller makes its player repeat and starts it', () => {
  const player = new FakePlayer(U);
  audioLog.length = 0;
  createAudioController(player as unknown as AudioPlayer, U);
  expect(audioLog).toEqual([`repeat true ${U}`, `play ${U}`]);
});

describe('the view the bar shows', () => {
  const make = () => {
    const pair = createTrackPair(U);
    // Starting the pair has already logged lines; without this they would stand ahead of the
    // test's own calls.
    audioLog.length = 0;
    return { controller: pair.controller, player: players[0]! };
  };

  it('follows what the stream player reports', () => {
    const { controller, player } = make();
    player.report({ currentTime: 3.2, duration: 10, playing: true });
    expect(controller.view()).toEqual({
      playing: true,
      currentTime: 3.2,
      duration: 10,
      muted: false,
      failed: false,
    });
  });

  it('a loop restart reported as not playing keeps the bar playing; a pause does not', () => {
    const { controller, player } = make();
    player.report({ currentTime: 7.9, duration: 8 });
    // Only the status says "not playing" here; the player's own flag is still set, and the
    // controller reads that one. After `pause()` the flag is off too, so the next report shows a
    // pause.
    player.report({ currentTime: 0, playing: false });
    expect(controller.view()).toMatchObject({ playing: true, currentTime: 0 });
    player.pause();
    player.report({ currentTime: 0.4, playing: false });
    expect(controller.view().playing).toBe(false);
  });

  it('a stream that cannot be prepared stays failed, whatever it reports after', () => {
    const { controller, player } = make();
    player.report({ error: 'Playback error (code 4)', isLoaded: false, playing: false });
    expect(controller.view().failed).toBe(true);
    // The error is gone, but no load was asked for since the failure, so the failure stands.
    player.report({ error: null });
    expect(controller.view().failed).toBe(true);
  });

  it('play/pause, mute and seek drive the stream player and show at once', () => {
    const { controller } = make();
    const seen = jest.fn();
    controller.subscribe(seen);
    controller.togglePlay();
    expect(controller.view().playing).toBe(false);
    controller.togglePlay();
    controller.toggleMute();
    controller.seekTo(4);
    // Four actions but three lines: muting sets a property of the player, which is not logged.
    // Each of the four still notifies the listener once.
    expect(audioLog).toEqual([`pause ${U}`, `play ${U}`, `seek 4 ${U}`]);
    expect(controller.view()).toMatchObject({ playing: true, muted: true, currentTime: 4 });
    expect(seen).toHaveBeenCalledTimes(4);
  });
});

describe('a stream that failed on the network', () => {
  // A failed pair listens until it plays or is released, and an earlier test leaves one failed;
  // its listener would spoil the counts below.
  beforeEach(device.forgetListeners);
  const failedPair = () => {
    const pair = createTrackPair(U);
    players[0]!.report({ error: 'Playback error (code 2)', isLoaded: false, playing: false });
    audioLog.length = 0;
    return { controller: pair.controller, player: players[0]!, pair };
  };

  it('is loaded again when the network is back, repeating and playing; the error icon stays until it plays', () => {
    const { controller, player } = failedPair();
    device.reconnect('online');
    expect(audioLog).toEqual([`replace ${U}`, `repeat true ${U}`, `play ${U}`]);
    expect(controller.view().failed).toBe(true);
    // The first load fails as well. The controller is still listening, so the next return loads
    // the stream a second time.
    player.report({ error: 'Playback error (code 2)', playing: false });
    device.reconnect('foreground');
    expect(audioLog.filter((line) => line.startsWith('replace'))).toHaveLength(2);
    // No error is not enough: the failure is mended only by a status that says playing after a
    // load was asked for, as the next report does.
    player.report({ error: null, playing: false });
    expect(controller.view().failed).toBe(true);
    player.report({ error: null, playing: true, currentTime: 0.3 });
    expect(controller.view()).toMatchObject({ failed: false, playing: true });
    // Playing: a return of the network loads nothing.
    audioLog.length = 0;
    device.reconnect('online');
    expect(audioLog).toEqual([]);
    // Playing ended the subscription; a later failure would start a new one.
    expect(device.listening()).toBe(0);
  });

  it('a released pair is not loaded again', () => {
    const { pair } = failedPair();
    // Releasing drops the reconnect listener that the failure had added.
    releaseTrackPair(pair);
    audioLog.length = 0;
    device.reconnect('online');
    expect(audioLog).toEqual([]);
    expect(device.listening()).toBe(0);
  });

  it('a stream that plays is not loaded again', () => {
    // Listening begins with a failure, so this pair never subscribed.
    createTrackPair(U);
    players[0]!.report({ currentTime: 1, playing: true });
    audioLog.length = 0;
    device.reconnect('online');
    expect(audioLog).toEqual([]);
  });
});
