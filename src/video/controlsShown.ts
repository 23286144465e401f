/** How long the YouTube player's controls stay after they were last shown, while it plays. */
export const CONTROLS_HIDE_MS = 3000;

/**
 * How many milliseconds from `now` the player's controls stay shown: null while the video is
 * not playing (paused, ended, not started: they stay), 0 when they are hidden. They were last
 * shown at `shownAt`: a touch on the player, or the start of playing.
 */
export function controlsHideIn(playing: boolean, shownAt: number, now: number): number | null {
  if (!playing) return null;
  return Math.max(0, shownAt + CONTROLS_HIDE_MS - now);
}
