import { useNavigation } from '@react-navigation/native';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

import { quietVideoPlay } from './quietVideoPlay';

/**
 * A looping player for `url` that starts by itself as soon as it is ready, and belongs to the
 * current screen. The sound stops the moment the screen is popped (before the pop transition
 * ends), and the player is released when the screen goes away. Made once per screen: a new
 * visit starts afresh.
 */
export function useScreenVideoPlayer(url: string): VideoPlayer {
  const navigation = useNavigation();
  const [player] = useState(() => {
    const created = createVideoPlayer(url);
    quietVideoPlay(created);
    created.loop = true;
    return created;
  });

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

  return player;
}
