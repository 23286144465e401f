/*
 * Builds the book list screen by mapping each entry of the books document to a row and to the page
 * picker's route parameters.
 */
import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { booksDocument } from '@/catalogue/documents';
import { RowImage } from '@/catalogue/RowImage';

/** The books of one collection; a tap opens the book's page picker. */
export const BooksCategories = catalogueScreen('BooksCategories', {
  document: booksDocument,
  row: ({ img, name }) => ({
    leading: <RowImage uri={img ?? ''} />,
    title: name ?? '',
    titleLines: 2,
  }),
  // Missing fields become empty strings, and `total_pages` is passed on unparsed because the
  // picker parses it.
  routeOf: ({ name, server, file_name, ext, total_pages }) => ({
    screen: 'MultipleGridView',
    params: {
      bookName: name ?? '',
      prefix: server ?? '',
      filePart: file_name ?? '',
      ending: ext ?? '',
      pageCount: total_pages ?? '',
    },
  }),
});
