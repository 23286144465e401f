import { useNavigation } from '@react-navigation/native';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';

import { onReconnect } from '@/platform/reconnect';

import { quietVideoPlay } from './quietVideoPlay';

/** The screen's player, and the platform's message when it could not take the URL at all. */
export type ScreenVideoPlayer = {
  player: VideoPlayer;
  failure: string | null;
  /**
   * How many times the source was loaded again after it failed; from the first on, the player
   * view is kept made (hidden under the error) for the web's player, which loads only into
   * the video elements of its views.
   */
  reloads: number;
};

type MadePlayer = Omit<ScreenVideoPlayer, 'reloads'>;

/**
 * iOS refuses, by throwing, to make a player from a text that is no URL to it, and a
 * document's address can be any text. The screen then holds a player with no source and
 * shows the refusal as the player's error.
 */
function createLoopingPlayer(url: string): MadePlayer {
  let player: VideoPlayer;
  let failure: string | null = null;
  try {
    player = createVideoPlayer(url);
  } catch (error) {
    failure = error instanceof Error && error.message !== '' ? error.message : String(error);
    player = createVideoPlayer(null);
  }
  quietVideoPlay(player);
  player.loop = true;
  return { player, failure };
}

/**
 * A looping player for `url` that starts by itself as soon as it is ready, and belongs to the
 * current screen. The sound stops the moment the screen is popped (before the pop transition
 * ends), and the player is released when the screen goes away. Made once per screen: a new
 * visit starts afresh. A source that failed is loaded again, and starts when ready, each time
 * the network comes back (or the app returns to the foreground) until it plays; each load
 * replaces the one before, so loads never pile up.
 */
export function useScreenVideoPlayer(url: string): ScreenVideoPlayer {
  const navigation = useNavigation();
  const [made] = useState(() => createLoopingPlayer(url));
  const { player, failure } = made;
  const [failed, setFailed] = useState(failure !== null);
  const [reloads, setReloads] = useState(0);
  // Starts the player at its next readiness: at first, and after each load again.
  const startWhenReady = useRef(true);

  useEffect(() => {
    // Waiting for readiness (rather than asking at once) means a source that cannot play is
    // never asked to.
    const start = () => {
      if (!startWhenReady.current) return;
      startWhenReady.current = false;
      player.play();
    };
    if (player.status === 'readyToPlay') start();
    const ready = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        setFailed(false);
        start();
      } else if (status === 'error') setFailed(true);
    });
    const stopOnPop = navigation.addListener('beforeRemove', () => {
      player.muted = true;
      player.pause();
    });
    return () => {
      ready.remove();
      stopOnPop();
      player.pause();
      player.release();
    };
  }, [player, navigation]);

  // The player iOS could not make for the URL has no source to load again.
  const reloadable = failed && failure === null;
  useEffect(
    () => (reloadable ? onReconnect(() => setReloads((count) => count + 1)) : undefined),
    [reloadable],
  );
  // After the render that made the player view, so that the web's player loads into it.
  useEffect(() => {
    if (reloads === 0) return;
    startWhenReady.current = true;
    player.replaceAsync(url).catch(() => {});
  }, [player, url, reloads]);

  return { ...made, reloads };
}
