import { readText, showText, type CatalogueEntry } from '@/catalogue/entry';
import type { Route } from '@/navigation/routes';

/** Where a tap on a Books tab entry leads, by its exact `type`; null for any other type. */
export function booksRoute(entry: CatalogueEntry): Route | null {
  const params = { title: showText(entry, 'title'), url: showText(entry, 'api_url') };
  switch (readText(entry, 'type')) {
    case 'read_quran':
      return { screen: 'ReadQuran', params };
    case 'read_books':
      return { screen: 'BooksCategories', params };
    default:
      return null;
  }
}
