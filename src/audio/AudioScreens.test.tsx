/*
 * Runs the whole app against a local content server and fake audio players, going from the Audio
 * tab to the reciters and the naats. The server's documents link to one another by absolute
 * address, so the tests reach each screen by pressing rows as a user would. What is heard is read
 * from the fake audio: `players` lists the players made, `audioLog` the calls in order, and
 * `sounding()` the addresses now playing. These are shared by all the tests and reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SURAH_NAMES, surahTitle } from '@/quran/quranNames';

import { bootApp } from '../../test/app';
import { audioLog, players, resetAudio, sounding } from '../../test/fakeAudio';
import { listOrder } from '../../test/treeOrder';

/**
 * The mocked module itself, so that a test can assert that no full-screen ad was asked for.
 */
const ads = jest.requireMock('@/ads/showFbFullScreenAds');

/**
 * Both reciters have this as their `Server`; recording addresses such as `/036.mp3` are built on
 * it.
 */
const R = 'https://r.example/afasy';
/**
 * Serves both as the route's key and for counting the requests made to it.
 */
const TRACKS = '/naats/classic.json';
/**
 * The routes are made by a function because the documents must contain the server's own address.
 * Several entries are odd on purpose: a type with a capital Q, the surah item "x", a reciter
 * without `suras`, a track address with a space in it and a track without an address.
 */
const app = bootApp((base) => ({
  '/audio_categories.json': {
    body: JSON.stringify({
      dashboard: [
        { title: 'Naats', type: 'listen_naats', api_url: `${base}naats.json` },
        { title: 'Reciters', type: 'quran_reciters', api_url: `${base}reciters.json` },
        { title: 'Wrong case', type: 'Quran_reciters', api_url: `${base}reciters.json` },
      ],
    }),
  },
  '/reciters.json': {
    body: JSON.stringify({
      reciters: [
        { name: 'Mishary', rewaya: 'Hafs A`n Assem', Server: R, suras: '1,36,67,x' },
        { name: 'No list', rewaya: 'Warsh', Server: R },
      ],
    }),
  },
  '/naats.json': {
    body: JSON.stringify({
      korvan_function: [
        { name: 'Classic', server: `${base}naats/classic.json` },
        { name: 'Modern', server: `${base}naats/modern.json` },
      ],
    }),
  },
  [TRACKS]: {
    body: JSON.stringify({
      korvan_function: [
        { ringtoneName: 'First', category: 'Classic naats', ringtonesUrl: `${base}m/a b.mp3` },
        { ringtoneName: 'Second', category: 'Classic naats', ringtonesUrl: `${base}m/2.mp3` },
        { ringtoneName: 'Broken', category: 'No file' },
      ],
    }),
  },
}));
beforeEach(() => {
  resetAudio();
  // Clears the recorded calls, so that the "not called" checks see this test alone; mock
  // implementations stay in place.
  jest.clearAllMocks();
});

/** Runs `step` while the track document names its last category `category` instead. */
async function replyingWith(category: string, step: () => Promise<void>) {
  // Kept so that the original reply can be put back afterwards.
  const first = app.server.routes[TRACKS]!;
  // The search text includes the JSON quotes, so `category` must bring its own: pass '"Later"',
  // not 'Later'.
  app.server.routes[TRACKS] = { body: first.body.toString().replace('"No file"', category) };
  try {
    await step();
  } finally {
    // In `finally`, so that a failing step does not leave the altered document to later tests.
    app.server.routes[TRACKS] = first;
  }
}

/**
 * `queryBy` gives null when the bar is absent, where `getBy` would throw; the tests check both
 * states.
 */
const bar = () => screen.queryByTestId('audio-player-bar');
const openAudioTab = async () => {
  render(<app.MyApp />);
  fireEvent.press(screen.getByLabelText('Audio'));
  // The row comes from the fetched document, so finding it means the sections have loaded.
  await screen.findByText('Reciters');
};

describe('the Audio tab', () => {
  it('lists its sections and opens only the two audio types, exactly as spelt, without an ad', async () => {
    await openAudioTab();
    expect(listOrder(screen.toJSON())).toEqual(['Naats', 'Reciters', 'Wrong case']);

    // Types are matched with their case, so `Quran_reciters` leads nowhere and no title bar with
    // this name appears.
    fireEvent.press(screen.getByText('Wrong case'));
    expect(screen.queryByRole('header', { name: 'Wrong case' })).toBeNull();

    fireEvent.press(screen.getByText('Reciters'));
    expect(await screen.findByRole('header', { name: 'Reciters' })).toBeTruthy();
    expect(await screen.findByText('Hafs A`n Assem')).toBeTruthy();
    expect(ads.showFbFullScreenAds).not.toHaveBeenCalled();
  });
});

describe('RecitationPlayer', () => {
  const openReciter = async (name: string) => {
    await openAudioTab();
    fireEvent.press(screen.getByText('Reciters'));
    fireEvent.press(await screen.findByText(name));
  };

  it('names rows after their surahs, plays by number, one track at a time, and stops on leaving', async () => {
    await openReciter('Mishary');
    // 1, 36 and 67 by their own numbers; "x", no surah number, by its place (the fourth).
    const numbers = [1, 36, 67, 4];
    // `SURAH_NAMES` starts at index 0, so surah 36 is found at index 35.
    const titles = numbers.map((n) => surahTitle(SURAH_NAMES[n - 1]!));
    expect(await screen.findByText(titles[0]!)).toBeTruthy();
    for (const [i, title] of titles.entries()) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(`.${numbers[i]}`)).toBeTruthy();
    }
    // Before the first choice there is no player and hence no bar.
    expect(bar()).toBeNull();
    expect(players).toHaveLength(0);

    fireEvent.press(screen.getByText(titles[1]!));
    // The surah number is padded to three digits in the file name: 36 becomes `036.mp3`.
    expect(sounding()).toEqual([`${R}/036.mp3`]);
    expect(bar()).not.toBeNull();

    // Emptied so that the comparison below covers just the change of track.
    audioLog.length = 0;
    fireEvent.press(screen.getByText(titles[2]!));
    // The order matters: the old pair is paused and released completely before the new player is
    // made, so two recordings do not sound together.
    expect(audioLog).toEqual([
      `pause ${R}/036.mp3`,
      `unregister player ${R}/036.mp3`,
      `release player ${R}/036.mp3`,
      `release controller ${R}/036.mp3`,
      `make player ${R}/067.mp3`,
      `repeat true ${R}/067.mp3`,
      `play ${R}/067.mp3`,
    ]);
    expect(sounding()).toEqual([`${R}/067.mp3`]);

    // The same row again starts over with a new pair.
    fireEvent.press(screen.getByText(titles[2]!));
    // `players` keeps released players too, which is how the second `067.mp3` shows that a new one
    // was made.
    expect(players.map((player) => player.src)).toEqual([
      `${R}/036.mp3`,
      `${R}/067.mp3`,
      `${R}/067.mp3`,
    ]);

    // An item that is not a number keeps its row and plays nothing.
    audioLog.length = 0;
    // The row for "x", titled after the fourth surah by its place in the list; it has no recording
    // address.
    fireEvent.press(screen.getByText(titles[3]!));
    expect(audioLog).toEqual([]);

    // Screens lower in the stack stay mounted and may have a Back button too; the last one belongs
    // to the screen on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    // The pair is released when the screen unmounts, which may come after the press returns, hence
    // the wait.
    await waitFor(() =>
      expect(audioLog).toEqual([
        `pause ${R}/067.mp3`,
        `unregister player ${R}/067.mp3`,
        `release player ${R}/067.mp3`,
        `release controller ${R}/067.mp3`,
      ]),
    );
    expect(sounding()).toEqual([]);
    expect(screen.getByText('Mishary')).toBeTruthy();
  });

  it('a reciter without a surah list shows no rows', async () => {
    await openReciter('No list');
    expect(await screen.findByRole('header', { name: 'No list' })).toBeTruthy();
    // Checks that a missing list does not fall back to showing the first surah.
    expect(screen.queryByText(surahTitle(SURAH_NAMES[0]!))).toBeNull();
  });
});

describe('naats', () => {
  const openTracks = async () => {
    await openAudioTab();
    fireEvent.press(screen.getByText('Naats'));
    // The category screen passes `debugLog` as `onShow`, so the address of its document is logged.
    expect(console.log).toHaveBeenCalledWith(`${app.server.url}naats.json`);
    // Each category shows its name as title and as description, so the query finds two matches;
    // either lies within the row.
    fireEvent.press((await screen.findAllByText('Classic'))[0]!);
    await screen.findByText('First');
  };

  it('a category shows its name twice and opens its tracks under that name', async () => {
    await openAudioTab();
    fireEvent.press(screen.getByText('Naats'));
    expect(await screen.findAllByText('Modern')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Classic')[0]!);
    expect(await screen.findByRole('header', { name: 'Classic' })).toBeTruthy();
    expect(await screen.findByText('First')).toBeTruthy();
    // Two of the three tracks carry this category; "Broken" has its own.
    expect(screen.getAllByText('Classic naats')).toHaveLength(2);
  });

  it('a track plays its URL unchanged; each choice asks for the document again while the rows stay', async () => {
    await openTracks();
    // Requests are counted from here, as opening the screen has already made some.
    const before = app.server.hits(TRACKS);
    expect(bar()).toBeNull();

    fireEvent.press(screen.getByText('First'));
    expect(sounding()).toEqual([`${app.server.url}m/a b.mp3`]);
    expect(screen.getByText('Second')).toBeTruthy();
    // Choosing a track raises the list's `drawKey`, and that makes it ask for the document again.
    await waitFor(() => expect(app.server.hits(TRACKS) - before).toBe(1));

    // The rows stay while the new request runs and are replaced when it completes.
    await replyingWith('"Missing file"', async () => {
      fireEvent.press(screen.getByText('Second'));
      expect(sounding()).toEqual([`${app.server.url}m/2.mp3`]);
      // The old category is still there right after the press: the list is not emptied while the
      // request runs. The new one then takes its place.
      expect(screen.getByText('No file')).toBeTruthy();
      expect(await screen.findByText('Missing file')).toBeTruthy();
      expect(app.server.hits(TRACKS) - before).toBe(2);
    });

    // A track without a URL plays nothing and changes nothing.
    fireEvent.press(screen.getByText('Broken'));
    expect(sounding()).toEqual([`${app.server.url}m/2.mp3`]);
    // Still the two players from "First" and "Second": pressing "Broken" made none.
    expect(players).toHaveLength(2);
  });

  it('the bar: times joined by " / ", play/pause, mute, seeking, and the error icon', async () => {
    await openTracks();
    fireEvent.press(screen.getByText('First'));
    const player = players[0]!;
    // The report comes from outside any React event, so `act` is needed for the bar to redraw
    // before the next line.
    act(() => player.report({ currentTime: 65.4, duration: 200, playing: true }));
    expect(screen.getByText('1:05 / 3:20')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.playing).toBe(false);
    fireEvent.press(screen.getByLabelText('Play'));
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(player.muted).toBe(true);
    expect(screen.getByLabelText('Unmute')).toBeTruthy();

    const progress = screen.getByLabelText('Progress');
    // The test renderer does no layout, so the width has to be reported by hand; until then the
    // bar takes it to be 0.
    fireEvent(progress, 'layout', { nativeEvent: { layout: { width: 200, height: 32 } } });
    // 50 of 200 points along a 200 s track is 50 s; the increment below adds 10 and the bar reads
    // 1:00.
    fireEvent(progress, 'responderRelease', { nativeEvent: { locationX: 50 } });
    expect(player.currentTime).toBe(50);
    fireEvent(progress, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(player.currentTime).toBe(60);
    expect(screen.getByText('1:00 / 3:20')).toBeTruthy();

    // A failure replaces the buttons and the times with the error icon, so both must be gone.
    act(() => player.report({ error: 'Playback error (code 4)', playing: false }));
    expect(screen.getByLabelText('Track cannot be played')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();
    expect(screen.queryByText(/ \/ /)).toBeNull();

    // A new choice brings the controls back for the new stream.
    await replyingWith('"Later"', async () => {
      // The new track has a player of its own, so the earlier error does not carry over and the
      // times start from zero.
      fireEvent.press(screen.getByText('Second'));
      expect(screen.queryByLabelText('Track cannot be played')).toBeNull();
      expect(screen.getByText('0:00 / 0:00')).toBeTruthy();
      await screen.findByText('Later');
    });
  });
});
