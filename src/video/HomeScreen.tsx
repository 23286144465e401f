import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { CatalogueList } from '@/catalogue/CatalogueList';
import { VIDEO_CATEGORY } from '@/catalogue/endpoints';
import { EntryRow } from '@/catalogue/EntryRow';
import { useCatalogue } from '@/catalogue/useCatalogue';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import type { TabScreenProps } from '@/shell/tabs';

import { dashboardRoute } from './dashboardRoute';

/** The Home tab: the home dashboard, each entry routed by its type. */
export function HomeScreen({ drawKey }: TabScreenProps) {
  const state = useCatalogue(VIDEO_CATEGORY, 'dashboard', drawKey);
  const open = useOpenRoute();
  return (
    <CatalogueList
      state={state}
      renderRow={(entry) => (
        <EntryRow
          entry={entry}
          onPress={() => {
            showFbFullScreenAds();
            const route = dashboardRoute(entry);
            open(route);
          }}
        />
      )}
    />
  );
}
