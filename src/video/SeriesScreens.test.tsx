/*
 * Runs the whole app against a local content server, from the home dashboard into a series'
 * categories and on to a player or an episode list. `bootApp` serves the JSON documents, and the
 * mocked `expo-video` records the players it makes in one shared array, so its length tells
 * whether a tap opened a player or a list. Screens beneath the current one stay in the rendered
 * tree, which is why the helpers and expected row lists reckon with the rows and headers of
 * earlier screens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bootApp } from '../../test/app';
import type { FakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { listOrder } from '../../test/treeOrder';

// Required when used, not imported: the client reads its settings when it loads, and the
// content server's address is known only once the server has started.
const catalogueClient = () =>
  require('@/catalogue/getApiResponse') as typeof import('@/catalogue/getApiResponse');

/**
 * This is the mock's own array, not a copy, so a player the app makes shows up here without any
 * further wiring.
 */
const players: FakeVideoPlayer[] = jest.requireMock('expo-video').players;

/**
 * Numbering starts at 0, so `episodes(7)` ends with 'Episode 6', the row a test waits for to know
 * that the whole list is there.
 */
const episodes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `Episode ${i}`,
    description: `About episode ${i}`,
    img: `http://127.0.0.1:1/e${i}.png`,
    channel_id: `https://media.example/e${i}.mp4`,
  }));

// The first test of a file also loads the whole app, which takes seconds on a busy machine.
jest.setTimeout(20000);

/**
 * The routes are made by a function because the documents hold absolute URLs on the same server.
 * The four categories are four cases: a video URL, a document with episodes, a document whose
 * query ends in `.MP4`, and `/missing.json`, which has no route here and so gives no document.
 */
const app = bootApp((base) => ({
  '/home_categories.json': {
    body: JSON.stringify({
      dashboard: [{ title: 'Series', type: 'my_server_videos', api_url: `${base}series.json` }],
    }),
  },
  '/series.json': {
    body: JSON.stringify({
      channels_list: [
        {
          title: 'Trailer',
          description: 'Plays at once',
          img: 'http://127.0.0.1:1/t.png',
          channel_id: 'https://media.example/trailer.mp4',
        },
        { title: 'Season One', description: 'Seven episodes', channel_id: `${base}season.json` },
        { title: 'Shouting', channel_id: `${base}empty.json?T.MP4` },
        { title: 'Broken', channel_id: `${base}missing.json` },
      ],
    }),
  },
  '/season.json': { body: JSON.stringify({ channels_list: episodes(7) }) },
  '/empty.json': { body: JSON.stringify({ channels_list: [] }) },
}));
beforeEach(() => {
  // Emptied in place: assigning a new array would leave the mock filling the old one.
  players.length = 0;
});

/**
 * Reads the rows of all mounted screens in tree order, so the home row 'Series' comes before the
 * categories.
 */
const rows = () => listOrder(screen.toJSON());
/**
 * The last header belongs to the screen on top; those of the screens beneath come before it.
 */
const header = () => screen.getAllByRole('header').at(-1);

/**
 * Returns only once the categories are loaded, so a test can press them straight away.
 */
async function openSeries() {
  render(<app.MyApp />);
  fireEvent.press(await screen.findByText('Series'));
  await screen.findByText('Trailer');
  expect(header()).toHaveTextContent('Series');
}

it('lists the categories with their framed pictures, without disk cache or placeholder', async () => {
  await openSeries();
  // 'Series' is the home screen's row. The ad stands above 'Broken', the category with index 3.
  expect(rows()).toEqual(['Series', 'Trailer', 'Season One', 'Shouting', 'ad', 'Broken']);
  const pictures = screen.getAllByTestId('category-image');
  // Only 'Trailer' has an `img`, yet there are four pictures: a category without one passes an
  // empty `uri` and keeps its frame.
  expect(pictures).toHaveLength(4);
  expect(pictures[0]).toHaveProp('cachePolicy', 'none');
  expect(pictures[0]).toHaveProp('source', [{ uri: 'http://127.0.0.1:1/t.png' }]);
  // The categories' pictures have no placeholder of their own.
  expect(screen.queryByTestId('row-image-placeholder')).toBeNull();
});

it('a category with .mp4 in its URL opens the player for that video, with the series header tag', async () => {
  await openSeries();
  fireEvent.press(screen.getByText('Trailer'));
  await waitFor(() => expect(players).toHaveLength(1));
  expect(players[0]!.source).toBe('https://media.example/trailer.mp4');
  expect(header()).toHaveTextContent('Trailer');
  const { SERIES_HEADER_IMAGE_URL } = require('@/config/settings');
  // The tag reaches the view as its `nativeID`. This query throws unless exactly one element
  // matches.
  expect(screen.UNSAFE_getByProps({ nativeID: SERIES_HEADER_IMAGE_URL })).toBeTruthy();
});

it('a category with a document URL opens its episode list: ads above rows 3 and 6, titles at two lines', async () => {
  await openSeries();
  fireEvent.press(screen.getByText('Season One'));
  await screen.findByText('Episode 6');
  expect(header()).toHaveTextContent('Season One');
  // Seven episodes and two ads make nine entries; the slice drops the rows of the home and
  // category screens beneath.
  expect(rows().slice(-9)).toEqual([
    'Episode 0',
    'Episode 1',
    'Episode 2',
    'ad',
    'Episode 3',
    'Episode 4',
    'Episode 5',
    'ad',
    'Episode 6',
  ]);
  expect(screen.getByText('Episode 4')).toHaveProp('numberOfLines', 2);
  expect(screen.getByText('About episode 4')).toHaveProp('numberOfLines', 2);
  // Opening the list made no player, so the one awaited below can only come from pressing the
  // episode.
  expect(players).toHaveLength(0);

  fireEvent.press(screen.getByText('Episode 4'));
  await waitFor(() => expect(players).toHaveLength(1));
  expect(players[0]!.source).toBe('https://media.example/e4.mp4');
  expect(header()).toHaveTextContent('Episode 4');
});

it('.MP4 in capitals opens an episode list, which shows an empty document as an empty list', async () => {
  await openSeries();
  fireEvent.press(screen.getByText('Shouting'));
  await waitFor(() => expect(header()).toHaveTextContent('Shouting'));
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  // The same entries as before the tap: the empty document added neither a row nor an ad of its
  // own.
  expect(rows()).toEqual(['Series', 'Trailer', 'Season One', 'Shouting', 'ad', 'Broken']);
  expect(players).toHaveLength(0);
});

it('an episode list whose fetch gives nothing keeps loading and shows no error text', async () => {
  await openSeries();
  fireEvent.press(screen.getByText('Broken'));
  await waitFor(() => expect(header()).toHaveTextContent('Broken'));
  // Waits until the request has reached the server; before that, a loading indicator would prove
  // nothing.
  await waitFor(() => expect(app.server.hits('/missing.json')).toBe(1));
  // Leaves time for the answer to be handled, so that the checks below see the state after the
  // fetch has failed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('Error Occurd')).toBeNull();
});

it('a fetch that fails with a fault: the categories keep loading, an episode list shows "Error Occurd"', async () => {
  render(<app.MyApp />);
  await screen.findByText('Series');
  // The spy is set after the home dashboard has loaded, so its call count starts with the fetch of
  // the categories. Without a queued result it calls the real function.
  const fault = jest.spyOn(catalogueClient(), 'getApiResponse');
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  // Rejects one call only: the second visit to 'Series' gets the real document.
  fault.mockRejectedValueOnce(new TypeError('bug'));
  fireEvent.press(screen.getByText('Series'));
  await waitFor(() => expect(fault).toHaveBeenCalledTimes(1));
  await settle();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('Error Occurd')).toBeNull();

  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByText('Series'));
  await screen.findByText('Trailer');
  // Queued once 'Trailer' is shown, when the categories have had their answer, so that the episode
  // list's fetch is the call that takes the rejection.
  fault.mockRejectedValueOnce(new TypeError('bug'));
  fireEvent.press(screen.getByText('Season One'));
  expect(await screen.findByText('Error Occurd')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(header()).toHaveTextContent('Season One');
});
