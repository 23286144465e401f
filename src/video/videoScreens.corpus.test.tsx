/*
 * Feeds worst-case and random documents to four list screens and checks that each ends in a list
 * or a logged failure, and that a tap goes where the row says. Each test gives survivesCorpus a
 * server path, a document contract and a draw function; the helper replaces the reply at that path
 * before every render. The server and the app exist only once bootApp's beforeAll has run, so
 * addresses are built inside the tests, which is why urls is a function.
 */
import { channelsDocument, dashboardDocument, playlistDocument } from '@/catalogue/documents';

import { bootApp } from '../../test/app';
import { pushedScreen, survivesCorpus } from '../../test/corpus';

// A few hundred documents per screen, each drawn, waited for and tapped.
jest.setTimeout(180000);

/**
 * The slash stays because the server looks replies up by pathname; the screens' addresses drop it,
 * as server.url already ends in one.
 */
const DOCUMENT = '/corpus.json';
// The playlist screen asks this server's stand-in of the YouTube Data API.
const app = bootApp({}, (base) => ({ EXPO_PUBLIC_YOUTUBE_API_BASE_URL: base.replace(/\/$/, '') }));

/** URLs a row may carry: a document that is missing, a video, a refused port. */
const urls = () => [
  `${app.server.url}missing.json`,
  `${app.server.url}missing.mp4`,
  'http://127.0.0.1:1/a.mp4',
  'x.mp4',
  '.MP4',
  '',
];

it('Home survives the corpus and routes a tap on any first row that opens something to one screen', async () => {
  await survivesCorpus(app.server, {
    path: '/home_categories.json',
    document: dashboardDocument,
    hints: {
      type: [
        'my_server_videos',
        'youtube_videos',
        'listen_naats',
        'quran_reciters',
        'read_quran',
        'read_books',
        'tasbeeh',
      ],
      api_url: urls(),
      id: ['1', '0', 'PL1', ''],
    },
    draw: () => <app.MyApp />,
    tapFirstRow: true,
    tapLeadsTo: 'a screen',
  });
});

// categoryRoute sends "x.mp4" to videoPlayer but ".MP4" and "" to episodesList, so the check
// accepts either screen, as long as exactly one is pushed.
it('a series category list survives the corpus and routes a tap on any first row to one screen', async () => {
  await survivesCorpus(app.server, {
    path: DOCUMENT,
    document: channelsDocument,
    hints: { channel_id: urls() },
    draw: () =>
      pushedScreen({
        screen: 'VideoCategories',
        params: { title: 'Series', url: app.server.url + DOCUMENT.slice(1) },
      }),
    tapFirstRow: true,
    tapLeadsTo: 'a screen',
  });
});

// episodeRoute gives videoPlayer even for "" or "missing.json", so the exact screen can be
// required here.
it('an episode list survives the corpus and opens the player from any first row', async () => {
  await survivesCorpus(app.server, {
    path: DOCUMENT,
    document: channelsDocument,
    hints: { channel_id: urls() },
    draw: () =>
      pushedScreen({
        screen: 'episodesList',
        params: { url: app.server.url + DOCUMENT.slice(1), title: 'Season' },
      }),
    tapFirstRow: true,
    tapLeadsTo: 'videoPlayer',
  });
});

it('a playlist survives the corpus and opens the YouTube player from any first row', async () => {
  await survivesCorpus(app.server, {
    path: '/youtube/v3/playlistItems',
    // The debug log never holds the API key, not even an empty one.
    loggedAs: `${app.server.url}youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=PL123&key=…`,
    document: playlistDocument,
    hints: { 'snippet.resourceId.videoId': ['dQw4w9WgXcQ', '', "x'+alert(1)+'", '../../x?y=1#z'] },
    extraDocuments: [
      JSON.stringify({ items: [{ snippet: 'text' }, { snippet: null }, { snippet: [] }] }),
      JSON.stringify({ items: [{ snippet: { resourceId: 7, thumbnails: { medium: [] } } }] }),
      JSON.stringify({ error: { code: 403, message: 'The request cannot be completed' } }),
    ],
    // The playlistId must match the one in loggedAs: for a document without a list, the helper
    // waits for a log line starting with that address.
    draw: () =>
      pushedScreen({
        screen: 'PlayListVideos',
        params: { title: 'Lectures', playlistId: 'PL123' },
      }),
    tapFirstRow: true,
    tapLeadsTo: 'VideoScreen',
  });
});
