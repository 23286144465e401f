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

const at = () => server.url + DOCUMENT.slice(1);
const counts = ['0', '1', '10', ' 7 ', '-3', '2.5', 'ten', '604', '99999999999999999999', ''];

it('the Books tab survives the corpus and routes a tap on any first row', async () => {
  await survivesCorpus(server, {
    path: '/book_categories.json',
    member: 'dashboard',
    keys: ['title', 'description', 'img', 'type', 'api_url'],
    hints: {
      type: ['read_quran', 'read_books', 'listen_naats'],
      api_url: [`${server.url}missing.json`, ''],
    },
    draw: () => <MyApp />,
    open: () => fireEvent.press(screen.getByLabelText('Books')),
    tapFirstRow: true,
  });
});

it('a book list survives the corpus and opens the page picker of any first row', async () => {
  await survivesCorpus(server, {
    path: DOCUMENT,
    member: 'books',
    keys: ['name', 'img', 'server', 'file_name', 'total_pages', 'ext'],
    hints: { total_pages: counts, server: ['http://127.0.0.1:1/b/', ''], ext: ['.png', ''] },
    draw: () => pushedScreen({ screen: 'BooksCategories', params: { title: 'Books', url: at() } }),
    tapFirstRow: true,
  });
});

it('a Quran edition list survives the corpus and opens the index of any first row', async () => {
  await survivesCorpus(server, {
    path: DOCUMENT,
    member: 'read_quran',
    keys: ['name', 'Server', 'file_name', 'count', 'ext', 'surah_pages', 'parahs_pages'],
    hints: {
      count: counts,
      surah_pages: ['1,2,50', '', ',', ' ,abc,-1,0,605', '99999999999999999999'],
      parahs_pages: ['1', ''],
    },
    draw: () => pushedScreen({ screen: 'ReadQuran', params: { title: 'Quran', url: at() } }),
    tapFirstRow: true,
  });
});
