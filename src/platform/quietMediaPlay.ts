/**
 * Makes a media element's play() settle quietly: a play that is cut short (a pause or a
 * removal before playback began, a source that cannot play) rejects its promise, and a
 * player library that drops that promise leaves an unhandled rejection on the page. The
 * failure itself still reaches the player through the element's own events.
 */
export function quietMediaPlay(media: HTMLMediaElement): void {
  const play = media.play.bind(media);
  media.play = () => play().catch(() => {});
}
