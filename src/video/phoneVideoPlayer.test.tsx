import { render, screen } from '@testing-library/react-native';

import { pushedScreen } from '../../test/corpus';
import type { FakeVideoPlayer } from '../../test/fakeVideoPlayer';

const video = jest.requireMock<typeof import('../../test/fakeVideoPlayer')>('expo-video');
const players: FakeVideoPlayer[] = video.players;

jest.mock('@/platform/reconnect', () => require('../../test/fakeReconnect'));
const device = jest.requireMock<typeof import('../../test/fakeReconnect')>('@/platform/reconnect');

// Screens load their code when first opened: the app is loaded before the first test draws
// one, so that the test set-up has their code ready.
beforeAll(() => {
  require('@/main');
});

it('a URL the platform cannot make a player for shows its message in place of the picture', () => {
  const videoUrl = 'http://[media.example/episode 1.mp4';
  video.unparsable.add(videoUrl);
  render(
    pushedScreen({
      screen: 'videoPlayer',
      params: { heroTag: 'tag', desc: 'Episode one', videoUrl },
    }),
  );
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(screen.getByTestId('video-error')).toHaveTextContent(video.UNPARSABLE_MESSAGE);
  expect(screen.getAllByText('Episode one')).toHaveLength(2);
  expect(players.at(-1)!.play).not.toHaveBeenCalled();
  // A text that is no URL does not become one when the network comes back.
  device.reconnect('online');
  expect(players.at(-1)!.replaceAsync).not.toHaveBeenCalled();
  screen.unmount();
  expect(players.at(-1)!.release).toHaveBeenCalledTimes(1);
});
