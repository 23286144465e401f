import type { VideoPlayer } from 'expo-video';

import { quietMediaPlay } from '@/platform/quietMediaPlay';

type WebVideoPlayer = { mountVideoView?: (video: HTMLVideoElement) => void };

/**
 * expo-video's web player drops the promise of each `<video>`'s play(), so a screen popped
 * right after its player became ready (the pause interrupts the play) would end as an
 * unhandled rejection on the page. Every element the player takes on settles quietly.
 */
export function quietVideoPlay(player: VideoPlayer): void {
  const web = player as unknown as WebVideoPlayer;
  const mount = web.mountVideoView?.bind(player);
  if (!mount) return;
  web.mountVideoView = (video) => {
    quietMediaPlay(video);
    mount(video);
  };
}
