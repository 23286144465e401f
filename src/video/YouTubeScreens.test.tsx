import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bootApp } from '../../test/app';
import { listOrder } from '../../test/treeOrder';

// Required when used, not imported: the client reads its settings when it loads, and the
// content server's address is known only once the server has started.
const catalogueClient = () =>
  require('@/catalogue/getApiResponse') as typeof import('@/catalogue/getApiResponse');

const PLAYLIST = '/youtube/v3/playlistItems';
const KEY = 'AIzaTestKeyTestKeyTestKeyTestKeyTestKey';

const item = (i: number) => ({
  kind: 'youtube#playlistItem',
  snippet: {
    title: `Lecture ${i}`,
    description: `About lecture ${i}`,
    thumbnails: { medium: { url: `http://127.0.0.1:1/thumb${i}.jpg`, width: 320, height: 180 } },
    resourceId: { kind: 'youtube#video', videoId: `video-${i}` },
  },
});
const playlist = (items: unknown[]) => ({ body: JSON.stringify({ items, nextPageToken: 'X' }) });

// The first test of a file also loads the whole app, which takes seconds on a busy machine.
jest.setTimeout(20000);

const app = bootApp(
  {
    '/home_categories.json': {
      body: JSON.stringify({
        dashboard: [
          { title: 'Lectures', type: 'youtube_videos', api_url: 'PL123', id: '1' },
          { title: 'Khutbah', type: 'youtube_videos', api_url: "x'y", id: '0' },
        ],
      }),
    },
  },
  (base) => ({
    EXPO_PUBLIC_YOUTUBE_API_BASE_URL: base.replace(/\/$/, ''),
    EXPO_PUBLIC_YOUTUBE_API_KEY: KEY,
  }),
);

const rows = () => listOrder(screen.toJSON());
const iframe = () => screen.getByTestId('youtube-iframe');

async function openPlaylist(items: unknown[]) {
  app.server.routes[PLAYLIST] = playlist(items);
  render(<app.MyApp />);
  fireEvent.press(await screen.findByText('Lectures'));
  await waitFor(() => expect(screen.getAllByRole('header').at(-1)).toHaveTextContent('Lectures'));
}

it('asks YouTube for the playlist with the URL composed by Home, and lists its items with ads above rows 3 and 6', async () => {
  const fetches = jest.spyOn(catalogueClient(), 'getApiResponse');
  await openPlaylist(Array.from({ length: 7 }, (_, i) => item(i)));
  await screen.findByText('Lecture 6');
  expect(fetches).toHaveBeenLastCalledWith(
    `${app.server.url.replace(/\/$/, '')}/youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=PL123&key=${KEY}`,
    expect.any(AbortSignal),
  );
  expect(rows().slice(-9)).toEqual([
    'Lecture 0',
    'Lecture 1',
    'Lecture 2',
    'ad',
    'Lecture 3',
    'Lecture 4',
    'Lecture 5',
    'ad',
    'Lecture 6',
  ]);
  expect(screen.getByText('Lecture 2')).toHaveProp('numberOfLines', 2);
  expect(screen.getByText('About lecture 2')).toHaveProp('numberOfLines', 2);
  const thumbnails = screen.getAllByTestId('playlist-thumbnail');
  expect(thumbnails[2]).toHaveProp('source', [{ uri: 'http://127.0.0.1:1/thumb2.jpg' }]);
  expect(thumbnails[2]).toHaveProp('cachePolicy', 'none');
});

it('a tap opens the YouTube player for that item: autoplay, English captions, local page, 16:9, no title bar', async () => {
  await openPlaylist([item(0), item(1)]);
  fireEvent.press(await screen.findByText('Lecture 1'));
  const player = await waitFor(iframe);
  expect(player.props).toMatchObject({
    videoId: 'video-1',
    play: true,
    useLocalHTML: true,
    initialPlayerParams: { controls: true, showClosedCaptions: true, cc_lang_pref: 'en' },
  });
  expect(player.props.width / player.props.height).toBeCloseTo(16 / 9, 10);
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByLabelText('Back')).toBeNull();
});

const errors: Array<[name: string, line: string, code: string]> = [
  ['video_not_found', 'The video requested was not found.', 'Error Code: 100'],
  [
    'embed_not_allowed',
    'Playback on other apps has been disabled by the video owner.',
    'Error Code: 150',
  ],
  ['HTML5_error', 'The requested content cannot be played by the player.', 'Error Code: 5'],
];

it.each(errors)(
  'the player error %s shows its line and code on the panel',
  async (name, line, code) => {
    await openPlaylist([item(0)]);
    fireEvent.press(await screen.findByText('Lecture 0'));
    const player = await waitFor(iframe);
    act(() => player.props.onError(name));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.queryByTestId('youtube-iframe')).toBeNull();
  },
);

it('a single video from Home opens the same player, its id percent-encoded for the player page', async () => {
  render(<app.MyApp />);
  fireEvent.press(await screen.findByText('Khutbah'));
  const player = await waitFor(iframe);
  expect(player.props.videoId).toBe('x%27y');
  act(() => player.props.onError('invalid_parameter'));
  expect(screen.getByText('The request contains an invalid parameter value.')).toBeTruthy();
  expect(screen.getByText('Error Code: 2')).toBeTruthy();
});

it('an API error object leaves the playlist loading; the logged request URL hides the key', async () => {
  app.server.routes[PLAYLIST] = {
    status: 403,
    body: JSON.stringify({
      error: { code: 403, message: 'The request is missing a valid API key.' },
    }),
  };
  render(<app.MyApp />);
  fireEvent.press(await screen.findByText('Lectures'));
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('the member "items" is missing'),
    ),
  );
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
  expect(lines.filter((line) => line.includes(KEY))).toEqual([]);
  expect(lines).toContainEqual(expect.stringContaining('playlistId=PL123&key=…: '));
});

it('an item without the named paths shows an empty row whose tap opens the player with an empty id', async () => {
  await openPlaylist([{ kind: 'youtube#playlistItem' }, { snippet: 'not an object' }, item(2)]);
  await screen.findByText('Lecture 2');
  expect(rows().slice(-3)).toEqual(['', '', 'Lecture 2']);
  const emptyRow = screen.getAllByTestId('catalogue-row').at(-3)!;
  fireEvent.press(emptyRow);
  expect((await waitFor(iframe)).props.videoId).toBe('');
});

it('an empty items array is an empty list', async () => {
  await openPlaylist([]);
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
  expect(rows()).toEqual(['Lectures', 'Khutbah']);
});
