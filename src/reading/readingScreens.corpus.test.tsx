/*
 * Runs three reading lists through generated server documents: the Books tab, a book list and a
 * Quran edition list. Each test gives `survivesCorpus` the path to serve, the document's shape,
 * hinted field values and a way to draw the screen. The Books tab is reached through the whole app
 * and a press on its tab, while the other two lists are pushed directly with the served document's
 * address as a parameter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { booksDocument, dashboardDocument, quranEditionsDocument } from '@/catalogue/documents';

import { bootApp } from '../../test/app';
import { pushedScreen, survivesCorpus } from '../../test/corpus';

// A few hundred documents per screen, each drawn, waited for and tapped.
jest.setTimeout(180000);

const DOCUMENT = '/corpus.json';
const app = bootApp({ '/home_categories.json': { body: '{"dashboard":[]}' } });

/**
 * The server's url already ends in a slash, so the path's own leading slash is dropped to avoid a
 * double one.
 */
const at = () => app.server.url + DOCUMENT.slice(1);
/**
 * Number fields arrive as text, so these cover padding, a sign, a fraction, a word, nothing at all
 * and a value past the largest safe integer.
 */
const counts = ['0', '1', '10', ' 7 ', '-3', '2.5', 'ten', '604', '99999999999999999999', ''];

it('the Books tab survives the corpus and routes a tap on any first row that opens something to one screen', async () => {
  await survivesCorpus(app.server, {
    path: '/book_categories.json',
    document: dashboardDocument,
    hints: {
      type: ['read_quran', 'read_books', 'listen_naats'],
      api_url: [`${app.server.url}missing.json`, ''],
    },
    draw: () => <app.MyApp />,
    open: () => fireEvent.press(screen.getByLabelText('Books')),
    tapFirstRow: true,
    tapLeadsTo: 'a screen',
  });
});

it('a book list survives the corpus and opens the page picker of any first row', async () => {
  await survivesCorpus(app.server, {
    path: DOCUMENT,
    document: booksDocument,
    hints: { total_pages: counts, server: ['http://127.0.0.1:1/b/', ''], ext: ['.png', ''] },
    draw: () => pushedScreen({ screen: 'BooksCategories', params: { title: 'Books', url: at() } }),
    tapFirstRow: true,
    tapLeadsTo: 'MultipleGridView',
  });
});

it('a Quran edition list survives the corpus and opens the index of any first row', async () => {
  await survivesCorpus(app.server, {
    path: DOCUMENT,
    document: quranEditionsDocument,
    hints: {
      count: counts,
      surah_pages: ['1,2,50', '', ',', ' ,abc,-1,0,605', '99999999999999999999'],
      parahs_pages: ['1', ''],
    },
    draw: () => pushedScreen({ screen: 'ReadQuran', params: { title: 'Quran', url: at() } }),
    tapFirstRow: true,
    tapLeadsTo: 'TabBarDemo',
  });
});
