import { fireEvent, screen } from '@testing-library/react-native';

import { startContentServer, type ContentServer } from '../../test/contentServer';
import { pushedScreen, survivesCorpus } from '../../test/corpus';

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('@/ads/showFbFullScreenAds', () => ({ showFbFullScreenAds: jest.fn() }));

// A few hundred documents per screen, each drawn, waited for and tapped.
jest.setTimeout(180000);

const DOCUMENT = '/corpus.json';
let server: ContentServer;
let MyApp: () => React.JSX.Element | null;
beforeAll(async () => {
  server = await startContentServer({ '/home_categories.json': { body: '{"dashboard":[]}' } });
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = server.url;
  MyApp = require('@/main').MyApp;
});
afterAll(() => server.close());

const urls = () => [`${server.url}missing.json`, 'http://127.0.0.1:1/t.mp3', '', 'x'];
const at = () => server.url + DOCUMENT.slice(1);

it('the Audio tab survives the corpus and routes a tap on any first row', async () => {
  await survivesCorpus(server, {
    path: '/audio_categories.json',
    member: 'dashboard',
    keys: ['title', 'description', 'img', 'type', 'api_url'],
    hints: { type: ['listen_naats', 'quran_reciters', 'read_books'], api_url: urls() },
    draw: () => <MyApp />,
    open: () => fireEvent.press(screen.getByLabelText('Audio')),
    tapFirstRow: true,
  });
});

it('a naat category list survives the corpus and opens the tracks of any first row', async () => {
  await survivesCorpus(server, {
    path: DOCUMENT,
    member: 'korvan_function',
    keys: ['name', 'server'],
    hints: { server: urls() },
    draw: () => pushedScreen({ screen: 'AudioCategories', params: { title: 'Naats', url: at() } }),
    tapFirstRow: true,
  });
});

it('a reciter list survives the corpus and opens the surahs of any first row', async () => {
  await survivesCorpus(server, {
    path: DOCUMENT,
    member: 'reciters',
    keys: ['name', 'rewaya', 'Server', 'suras'],
    hints: {
      Server: ['http://127.0.0.1:1/r', '', 'javascript:', 'http://127.0.0.1:1/r/'],
      suras: [
        '1,2,114',
        '',
        ',',
        '0,-1,abc,115, 7',
        Array.from({ length: 300 }, (_, i) => i).join(),
      ],
    },
    draw: () => pushedScreen({ screen: 'QuranReciters', params: { title: 'Reciters', url: at() } }),
    tapFirstRow: true,
  });
});

it('a track list survives the corpus and plays any first row', async () => {
  await survivesCorpus(server, {
    path: DOCUMENT,
    member: 'korvan_function',
    keys: ['ringtoneName', 'category', 'ringtonesUrl'],
    hints: { ringtonesUrl: urls() },
    draw: () => pushedScreen({ screen: 'PlayAudio', params: { title: 'Tracks', url: at() } }),
    tapFirstRow: true,
  });
});
