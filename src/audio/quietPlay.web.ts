import type { AudioPlayer } from 'expo-audio';

/**
 * expo-audio's web player drops the promise of its media element's play(), so a stream that
 * cannot start, or a pause (leaving the screen) before it has started, ends as an unhandled
 * rejection on the page. This player's element handles it; the failure itself still reaches
 * the player bar through the element's error event.
 */
export function quietPlay(player: AudioPlayer): void {
  const media = (player as unknown as { media?: HTMLMediaElement }).media;
  if (!media) return;
  const play = media.play.bind(media);
  media.play = () => play().catch(() => {});
}
