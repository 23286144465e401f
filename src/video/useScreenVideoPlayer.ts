import { useNavigation } from '@react-navigation/native';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

/**
 * A looping player for `url` that starts by itself and belongs to the current screen. The
 * sound stops the moment the screen is popped (before the pop transition ends), and the player
 * is released when the screen goes away. Made once per screen: a new visit starts afresh.
 */
export function useScreenVideoPlayer(url: string): VideoPlayer {
  const navigation = useNavigation();
  const [player] = useState(() => {
    const created = createVideoPlayer(url);
    created.loop = true;
    return created;
  });

  useEffect(() => {
    // Runs after the player view has mounted, so that the web player has its element to play.
    player.play();
    const stopOnPop = navigation.addListener('beforeRemove', () => {
      player.muted = true;
      player.pause();
    });
    return () => {
      stopOnPop();
      player.pause();
      player.release();
    };
  }, [player, navigation]);

  return player;
}
