import { showText, type CatalogueEntry } from '@/catalogue/entry';
import type { Route } from '@/navigation/routes';

/** Where a tap on an audio section leads, by its exact `type`; null for any other type. */
export function audioRoute(entry: CatalogueEntry): Route | null {
  const params = { title: showText(entry, 'title'), url: showText(entry, 'api_url') };
  switch (showText(entry, 'type')) {
    case 'listen_naats':
      return { screen: 'AudioCategories', params };
    case 'quran_reciters':
      return { screen: 'QuranReciters', params };
    default:
      return null;
  }
}
