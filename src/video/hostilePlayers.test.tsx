/*
 * Draws the two player screens with generated inputs and checks what reaches the player and what
 * the user sees, before and after a playback error. Each run pushes a screen, makes its player
 * report an error, looks for the message and unmounts. The video half relies on the player list
 * shared with the expo-video mock, which has to be emptied before each run.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { pushedScreen } from '../../test/corpus';
import type { FakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { text } from '../../test/hostileDocuments';

import { displayText } from '@/ui/displayText';

import { percentEncodeVideoId } from './youtubeEmbed';
import { youtubeErrorLine } from './youtubeErrors';

const players: FakeVideoPlayer[] = jest.requireMock('expo-video').players;
/**
 * By default the query trims and collapses white space before matching, which would miss generated
 * titles with leading or double spaces. The identity normalizer compares the text as drawn.
 */
const shown = (value: string) =>
  screen.queryAllByText(value, { exact: true, normalizer: (s) => s }).length > 0;

it('the video player, pushed with any title, tag and URL, plays that URL and shows the title', () => {
  const inputs = fc.record({ heroTag: text, desc: text, videoUrl: text });
  fc.assert(
    fc.property(inputs, (params) => {
      // Emptied in place, because the mock holds this same array. A new array would not receive
      // its players.
      players.length = 0;
      const view = render(pushedScreen({ screen: 'videoPlayer', params }));
      try {
        expect(players.map((player) => player.source)).toEqual([params.videoUrl]);
        if (params.desc !== '') expect(shown(displayText(params.desc))).toBe(true);
        act(() =>
          players[0]!.emit('statusChange', { status: 'error', error: { message: 'No video' } }),
        );
        expect(shown('No video')).toBe(true);
        expect(screen.queryByTestId('screen-error')).toBeNull();
      } finally {
        // All runs share one test, so each must remove its own screen, even after a failure, or
        // the next run's queries would find two.
        view.unmount();
      }
      // Checked after the unmount, since the release happens in the screen's clean-up.
      expect(players[0]!.release).toHaveBeenCalledTimes(1);
    }),
    { numRuns: 150 },
  );
});

it('the YouTube player, pushed with any id, asks for it encoded and names it in its error line', () => {
  const errors = fc.constantFrom(
    'invalid_parameter',
    'HTML5_error',
    'video_not_found',
    'embed_not_allowed',
    'x',
    undefined,
  );
  fc.assert(
    fc.property(fc.oneof(text, fc.string({ unit: 'binary' })), errors, (videoId, error) => {
      const view = render(pushedScreen({ screen: 'VideoScreen', params: { videoId } }));
      try {
        const player = screen.getByTestId('youtube-iframe');
        expect(player.props.videoId).toBe(percentEncodeVideoId(videoId));
        act(() => player.props.onError(error));
        expect(screen.getByTestId('youtube-error')).toBeTruthy();
        const codes = {
          invalid_parameter: 2,
          HTML5_error: 5,
          video_not_found: 100,
          embed_not_allowed: 150,
        };
        // "x" and undefined have no entry, so the expected line for them is built with code 0.
        const code = codes[error as keyof typeof codes] ?? 0;
        expect(shown(displayText(youtubeErrorLine(code, videoId)))).toBe(true);
        expect(screen.queryByTestId('screen-error')).toBeNull();
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 150 },
  );
});
