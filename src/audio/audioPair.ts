import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { onReconnect } from '@/platform/reconnect';

import { setAudioModeOnce } from './audioMode';
import { quietPlay } from './quietPlay';

/** What the player bar shows of its controller's stream. */
export type PlayerView = {
  playing: boolean;
  currentTime: number;
  duration: number;
  muted: boolean;
  /** The stream could not be prepared: the bar shows its error icon instead of its controls. */
  failed: boolean;
};

/** Drives one stream player for the player bar and reports its progress to it. */
export type AudioController = {
  view: () => PlayerView;
  subscribe: (listener: () => void) => () => void;
  togglePlay: () => void;
  toggleMute: () => void;
  seekTo: (seconds: number) => void;
  /** Stops reporting to the bar; the stream player is released on its own. */
  release: () => void;
};

/**
 * A stream player and the controller over it, made together for one URL. A URL that the
 * platform cannot make a player for has no player: its controller shows the error icon.
 */
export type TrackPair = { url: string; player: AudioPlayer | null; controller: AudioController };

/**
 * The controller of a track: it repeats, and starts as soon as its stream is ready. A stream
 * that failed is loaded again from `url` each time the network comes back (or the app returns
 * to the foreground), each load replacing the one before; the bar shows its error icon until
 * the stream plays.
 */
export function createAudioController(player: AudioPlayer, url: string): AudioController {
  let released = false;
  /** A load again was asked for since the stream failed: playing then mends the failure. */
  let reloaded = false;
  let stopListening: (() => void) | undefined;
  let view: PlayerView = {
    playing: false,
    currentTime: 0,
    duration: 0,
    muted: false,
    failed: false,
  };
  const listeners = new Set<() => void>();
  const reload = () => {
    reloaded = true;
    player.replace(url);
    // The web's player takes a new media element for the new source, without these.
    quietPlay(player);
    player.loop = true;
    player.muted = view.muted;
    player.play();
  };
  const publish = (next: PlayerView) => {
    if (released) return;
    view = next;
    if (view.failed && stopListening === undefined) stopListening = onReconnect(reload);
    if (!view.failed) {
      stopListening?.();
      stopListening = undefined;
      reloaded = false;
    }
    listeners.forEach((listener) => listener());
  };
  const fromPlayer = (): PlayerView => ({
    playing: player.playing,
    currentTime: player.currentTime,
    duration: player.duration,
    muted: player.muted,
    failed: view.failed,
  });
  // The playing flag comes from the player, not the status: the web player's status says
  // "not playing" for a moment at every loop restart (its position is back at 0), and a
  // restart is not a pause.
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
    publish({
      playing: player.playing,
      currentTime: status.currentTime,
      duration: status.duration,
      muted: status.mute,
      // Whatever a failed stream reports after its error, until a load again plays.
      failed:
        (status.error !== null && status.error !== undefined) ||
        (view.failed && !(reloaded && status.playing)),
    }),
  );

  player.loop = true;
  player.play();
  view = fromPlayer();

  return {
    view: () => view,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    togglePlay: () => {
      if (view.playing) player.pause();
      else player.play();
      publish({ ...fromPlayer(), playing: !view.playing });
    },
    toggleMute: () => {
      player.muted = !view.muted;
      publish({ ...fromPlayer(), muted: !view.muted });
    },
    seekTo: (seconds) => {
      void player.seekTo(seconds);
      publish({ ...fromPlayer(), currentTime: seconds });
    },
    release: () => {
      released = true;
      stopListening?.();
      listeners.clear();
      subscription.remove();
    },
  };
}

/** The controller of a track that has no player: the bar shows its error icon, and only that. */
function failedController(): AudioController {
  const view: PlayerView = {
    playing: false,
    currentTime: 0,
    duration: 0,
    muted: false,
    failed: true,
  };
  return {
    view: () => view,
    subscribe: () => () => {},
    togglePlay: () => {},
    toggleMute: () => {},
    seekTo: () => {},
    release: () => {},
  };
}

/**
 * The pair for one track: it repeats and starts as soon as its stream is ready. iOS refuses,
 * by throwing, to make a player from a text that is no URL to it (a document's address can be
 * any text); that track is a failed one.
 */
export function createTrackPair(url: string): TrackPair {
  setAudioModeOnce();
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(url);
  } catch {
    return { url, player: null, controller: failedController() };
  }
  quietPlay(player);
  const controller = createAudioController(player, url);
  return { url, player, controller };
}

/**
 * Ends a pair's playback: the stream player first, then its controller. On Android and iOS
 * `remove()` only drops the module's reference and the sound goes on until the object is
 * collected; `release()` frees the native player. Pausing first silences it at once.
 */
export function releaseTrackPair(pair: TrackPair): void {
  if (pair.player) {
    pair.player.pause();
    pair.player.remove();
    pair.player.release();
  }
  pair.controller.release();
}
