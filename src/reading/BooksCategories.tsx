import { CatalogueScreen } from '@/catalogue/CatalogueScreen';
import { booksDocument } from '@/catalogue/documents';
import { RowImage } from '@/catalogue/RowImage';
import type { ScreenProps } from '@/navigation/routes';

/** The books of one collection; a tap opens the book's page picker. */
export function BooksCategories({ route }: ScreenProps<'BooksCategories'>) {
  return (
    <CatalogueScreen
      params={route.params}
      document={booksDocument}
      row={(book) => ({
        leading: <RowImage uri={book.img ?? ''} />,
        title: book.name ?? '',
        titleLines: 2,
      })}
      routeOf={(book) => ({
        screen: 'MultipleGridView',
        params: {
          bookName: book.name ?? '',
          prefix: book.server ?? '',
          filePart: book.file_name ?? '',
          ending: book.ext ?? '',
          pageCount: book.total_pages ?? '',
        },
      })}
    />
  );
}
