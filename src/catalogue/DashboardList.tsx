import type { Route } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';

import { CatalogueList } from './CatalogueList';
import type { CatalogueEntry } from './entry';
import { EntryRow } from './EntryRow';
import { useCatalogue } from './useCatalogue';

type Props = {
  /** The tab's top-level document; its `dashboard` array is listed. */
  url: string;
  /** A new value at every redraw of the shell: the document is fetched again. */
  drawKey: number;
  /** Where a tap on an entry leads; null opens nothing. */
  routeOf: (entry: CatalogueEntry) => Route | null;
  /** Runs first on every tap, whatever the entry. */
  beforeTap?: () => void;
};

/** The body of a tab over a dashboard document: standard rows, each routed by its entry. */
export function DashboardList({ url, drawKey, routeOf, beforeTap }: Props) {
  const state = useCatalogue(url, 'dashboard', drawKey);
  const open = useOpenRoute();
  return (
    <CatalogueList
      state={state}
      renderRow={(entry) => (
        <EntryRow
          entry={entry}
          opens={routeOf(entry) !== null}
          onPress={() => {
            beforeTap?.();
            open(routeOf(entry));
          }}
        />
      )}
    />
  );
}
