/*
 * Plays tracks by pressing rows of the surah player screen and checks what reaches the fake audio
 * module: the audio mode, which tracks sound, and which players are released.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushedScreen } from '../../test/corpus';
import {
  audioLog,
  audioModes,
  players,
  resetAudio,
  sounding,
  unparsable,
} from '../../test/fakeAudio';

import { SURAH_NAMES, surahTitle } from '@/quran/quranNames';

const R = 'https://media.example/alafasy';
/**
 * Counts from 0: row 0 is surah 1, which plays 001.mp3.
 */
const rowTitle = (i: number) => surahTitle(SURAH_NAMES[i]!);

beforeEach(() => resetAudio());

function openReciter() {
  render(
    pushedScreen({
      screen: 'RecitationPlayer',
      params: { title: 'Mishary', server: R, suras: '1,2,3' },
    }),
  );
}

it('sets the audio mode once, before the first player: silent switch, no recording, no background', () => {
  openReciter();
  // Opening the screen sets no mode yet; that happens when the first track is chosen.
  expect(audioModes).toEqual([]);
  fireEvent.press(screen.getByText(rowTitle(0)));
  fireEvent.press(screen.getByText(rowTitle(1)));
  expect(players).toHaveLength(2);
  expect(audioModes).toEqual([
    {
      mode: expect.objectContaining({
        playsInSilentMode: true,
        allowsRecording: false,
        shouldPlayInBackground: false,
        interruptionMode: 'duckOthers',
      }),
      playersBefore: 0,
    },
  ]);
});

it('a track the platform cannot make a player for shows the error icon; the old pair goes once', () => {
  unparsable.add(`${R}/002.mp3`);
  openReciter();
  fireEvent.press(screen.getByText(rowTitle(0)));
  expect(sounding()).toEqual([`${R}/001.mp3`]);

  fireEvent.press(screen.getByText(rowTitle(1)));
  // The old pair is released before the new player is tried, so a refused track leaves silence,
  // not the first track playing on.
  expect(sounding()).toEqual([]);
  expect(screen.getByLabelText('Track cannot be played')).toBeTruthy();
  expect(screen.getByText(rowTitle(1))).toBeTruthy();
  expect(screen.queryByTestId('screen-error')).toBeNull();

  fireEvent.press(screen.getByText(rowTitle(2)));
  expect(sounding()).toEqual([`${R}/003.mp3`]);
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  screen.unmount();
  // 002 never had a player, so it has no release line. 001 goes when the next track is chosen and
  // 003 when the screen is left, each once.
  expect(audioLog.filter((line) => line.startsWith('release player'))).toEqual([
    `release player ${R}/001.mp3`,
    `release player ${R}/003.mp3`,
  ]);
});
