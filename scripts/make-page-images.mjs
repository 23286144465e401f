// Draws the page images of the demo reading catalogue (the Quran edition and the books, read
// from content/reading's documents) and of the journeys' fixture pages with sharp: printed
// pages with margins, grey lines of text and a folio. Run by hand when the sets change:
//   node scripts/make-page-images.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { bookPageSvg, quranPageSvg } from './art/pages.mjs';
import { renderPage } from './art/renderPage.mjs';

const root = join(import.meta.dirname, '..');
const read = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** The page a surah starts on, for each surah, from an edition's start page list. */
const surahStarts = (edition) =>
  edition.surah_pages.split(',').map((page, i) => ({ page: Number(page), surah: i + 1 }));
const paraStarts = (edition) => edition.parahs_pages.split(',').map(Number);

async function drawSet(folder, files) {
  mkdirSync(folder, { recursive: true });
  let bytes = 0;
  for (const [name, svg] of files) {
    const png = await renderPage(svg);
    writeFileSync(join(folder, name), png);
    bytes += png.length;
  }
  console.log(`${relative(root, folder)}: ${files.length} pages, ${bytes} bytes`);
}

function quranPages(edition) {
  return Array.from({ length: Number(edition.count) }, (_, i) => [
    `${edition.file_name}${i + 1}${edition.ext}`,
    quranPageSvg({
      page: i + 1,
      surahStarts: surahStarts(edition),
      paraStarts: paraStarts(edition),
    }),
  ]);
}

const demoQuran = join(root, 'content', 'reading', 'quran');
rmSync(demoQuran, { recursive: true, force: true });
for (const edition of read('content/reading/quran_editions.json').read_quran) {
  await drawSet(demoQuran, quranPages(edition));
}

const demoBooks = join(root, 'content', 'reading', 'books');
rmSync(demoBooks, { recursive: true, force: true });
const COLOURS = ['#5a3e1b', '#27507f', '#5e3a7a', '#13685a', '#8a2f2f', '#3a6a3a', '#0e3b36'];
for (const [i, book] of read('content/reading/books.json').books.entries()) {
  const pages = Number(book.total_pages);
  await drawSet(
    demoBooks,
    Array.from({ length: pages }, (_, p) => [
      `${book.file_name}${p + 1}${book.ext}`,
      bookPageSvg({ title: book.name, page: p + 1, pages, colour: COLOURS[i % COLOURS.length] }),
    ]),
  );
}

// The journeys' books and edition share one set of pages, drawn as the edition's.
const fixturePages = join(root, 'e2e', 'fixtures', 'reading', 'pages');
rmSync(fixturePages, { recursive: true, force: true });
const [fixtureEdition] = read('e2e/fixtures/reading/quran_editions.json').read_quran;
await drawSet(fixturePages, quranPages(fixtureEdition));
