import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { CatalogueList } from '@/catalogue/CatalogueList';
import { BOOKS_CATEGORY } from '@/catalogue/endpoints';
import { EntryRow } from '@/catalogue/EntryRow';
import { useCatalogue } from '@/catalogue/useCatalogue';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import type { TabScreenProps } from '@/shell/tabs';

import { booksRoute } from './booksRoute';

/** The Books tab: the reading sections, each opening the Quran index or a book list. */
export function BooksScreen({ drawKey }: TabScreenProps) {
  const state = useCatalogue(BOOKS_CATEGORY, 'dashboard', drawKey);
  const open = useOpenRoute();
  return (
    <CatalogueList
      state={state}
      renderRow={(entry) => (
        <EntryRow
          entry={entry}
          onPress={() => {
            showFbFullScreenAds();
            open(booksRoute(entry));
          }}
        />
      )}
    />
  );
}
