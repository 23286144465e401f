/*
 * Runs the whole app against a local content server and leaves the checking to `survivesCorpus`,
 * which gets the Home document's path, member and keys.
 */
import { startContentServer, type ContentServer } from '../../test/contentServer';
import { survivesCorpus } from '../../test/corpus';

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('@/ads/showFbFullScreenAds', () => ({ showFbFullScreenAds: jest.fn() }));

let server: ContentServer;
let MyApp: () => React.JSX.Element | null;
beforeAll(async () => {
  server = await startContentServer();
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = server.url;
  // Required here because a static import would load the app before the server's address is in the
  // environment.
  MyApp = require('@/main').MyApp;
});
afterAll(() => server.close());

it('Home survives the hostile corpus and routes a tap on any first row', async () => {
  await survivesCorpus(server, {
    path: '/home_categories.json',
    member: 'dashboard',
    keys: ['title', 'description', 'img', 'type', 'api_url', 'id'],
    draw: () => <MyApp />,
    tapFirstRow: true,
  });
});
