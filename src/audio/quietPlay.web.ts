import type { AudioPlayer } from 'expo-audio';

import { quietMediaPlay } from '@/platform/quietMediaPlay';

/**
 * expo-audio's web player drops the promise of its media element's play(), so a stream that
 * cannot start, or a pause (leaving the screen) before it has started, would end as an
 * unhandled rejection on the page.
 */
export function quietPlay(player: AudioPlayer): void {
  const media = (player as unknown as { media?: HTMLMediaElement }).media;
  if (media) quietMediaPlay(media);
}
