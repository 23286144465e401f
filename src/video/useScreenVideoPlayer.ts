import { useNavigation } from '@react-navigation/native';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { quietVideoPlay } from './quietVideoPlay';

/** The screen's player, and the platform's message when it could not take the URL at all. */
export type ScreenVideoPlayer = { player: VideoPlayer; failure: string | null };

/**
 * iOS refuses, by throwing, to make a player from a text that is no URL to it, and a
 * document's address can be any text. The screen then holds a player with no source and
 * shows the refusal as the player's error.
 */
function createLoopingPlayer(url: string): ScreenVideoPlayer {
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
 * visit starts afresh.
 */
export function useScreenVideoPlayer(url: string): ScreenVideoPlayer {
  const navigation = useNavigation();
  const [made] = useState(() => createLoopingPlayer(url));
  const { player } = made;

  useEffect(() => {
    // Waiting for readiness (rather than asking at once) means a source that cannot play is
    // never asked to.
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      player.play();
    };
    if (player.status === 'readyToPlay') start();
    const ready = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') start();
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

  return made;
}
