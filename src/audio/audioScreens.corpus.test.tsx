/*
 * Puts the Audio tab and the naat category, reciter and track lists through a corpus of documents,
 * checking that each screen survives them and that a tap on the first row leads where it should.
 * Each test names the path to serve, the kind of document, hinted values for some fields and how
 * to draw the screen. One booted app and its server are shared by the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  dashboardDocument,
  naatCategoriesDocument,
  naatTracksDocument,
  recitersDocument,
} from '@/catalogue/documents';

import { bootApp } from '../../test/app';
import { pushedScreen, survivesCorpus } from '../../test/corpus';

// A few hundred documents per screen, each drawn, waited for and tapped.
jest.setTimeout(180000);

const DOCUMENT = '/corpus.json';
const app = bootApp({ '/home_categories.json': { body: '{"dashboard":[]}' } });

/**
 * Functions, so that the server's address is read when a test runs and not while the module loads.
 */
const urls = () => [`${app.server.url}missing.json`, 'http://127.0.0.1:1/t.mp3', '', 'x'];
/**
 * The server's address ends in a slash, so the one that starts `DOCUMENT` is cut off.
 */
const at = () => app.server.url + DOCUMENT.slice(1);

it('the Audio tab survives the corpus and routes a tap on any first row that opens something to one screen', async () => {
  await survivesCorpus(app.server, {
    path: '/audio_categories.json',
    document: dashboardDocument,
    hints: { type: ['listen_naats', 'quran_reciters', 'read_books'], api_url: urls() },
    draw: () => <app.MyApp />,
    // The app starts on Home, so the Audio tab has to be pressed before its rows can be tapped.
    open: () => fireEvent.press(screen.getByLabelText('Audio')),
    tapFirstRow: true,
    tapLeadsTo: 'a screen',
  });
});

it('a naat category list survives the corpus and opens the tracks of any first row', async () => {
  await survivesCorpus(app.server, {
    path: DOCUMENT,
    document: naatCategoriesDocument,
    hints: { server: urls() },
    draw: () => pushedScreen({ screen: 'AudioCategories', params: { title: 'Naats', url: at() } }),
    tapFirstRow: true,
    tapLeadsTo: 'PlayAudio',
  });
});

it('a reciter list survives the corpus and opens the surahs of any first row', async () => {
  // Surahs are numbered 1 to 114, so the `suras` hints mix valid numbers with 0, -1, 115, a word
  // and a 7 after a space; the last hint lists 0 to 299.
  await survivesCorpus(app.server, {
    path: DOCUMENT,
    document: recitersDocument,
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
    tapLeadsTo: 'RecitationPlayer',
  });
});

it('a track list survives the corpus and plays any first row that has a track, in the player bar', async () => {
  // `PlayAudio` plays in place, so a tap ends at the player bar and not on another screen.
  await survivesCorpus(app.server, {
    path: DOCUMENT,
    document: naatTracksDocument,
    hints: { ringtonesUrl: urls() },
    draw: () => pushedScreen({ screen: 'PlayAudio', params: { title: 'Tracks', url: at() } }),
    tapFirstRow: true,
    tapLeadsTo: 'the player bar',
  });
});
