/*
 * Checks the web version of quietPlay on a fake media element.
 */
import type { AudioPlayer } from 'expo-audio';

import { quietPlay } from './quietPlay.web';

it.each([
  ['interrupted by a pause', 'AbortError'],
  ['refused for its source', 'NotSupportedError'],
])('on the web, a play() %s is handled on the element', async (_label, name) => {
  const media = { play: jest.fn(() => Promise.reject(Object.assign(new Error(name), { name }))) };
  quietPlay({ media } as unknown as AudioPlayer);
  // play is read from the element again here, after quietPlay has had its chance to replace it.
  await expect(media.play()).resolves.toBeUndefined();
});

it('on the web, a play() that starts still starts', async () => {
  const started = jest.fn(() => Promise.resolve());
  const media = { play: started };
  quietPlay({ media } as unknown as AudioPlayer);
  await media.play();
  // Counts calls of the original function, which the element's play must still reach.
  expect(started).toHaveBeenCalledTimes(1);
});
