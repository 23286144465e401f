import type { VideoPlayer } from 'expo-video';

import { quietVideoPlay } from './quietVideoPlay.web';

/**
 * expo-video's web player at the point that matters: it takes on each `<video>` of its
 * views and calls play() on it without keeping the promise.
 */
class WebPlayer {
  videos: Array<{ play: () => Promise<void> }> = [];
  mountVideoView(video: { play: () => Promise<void> }) {
    this.videos.push(video);
  }
  play() {
    this.videos.forEach((video) => void video.play());
  }
}

/** A `<video>` whose play() is cut short, as a pause right after it does in a browser. */
const interruptedVideo = () => ({
  play: () => Promise.reject(new Error('The play() request was interrupted by a call to pause().')),
});

it('a play cut short by popping the screen ends quietly, not as an unhandled rejection', async () => {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', note);
  try {
    const player = new WebPlayer();
    quietVideoPlay(player as unknown as VideoPlayer);
    player.mountVideoView(interruptedVideo());
    player.play();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', note);
  }
});
