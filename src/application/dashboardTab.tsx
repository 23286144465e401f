import { dashboardDocument } from '@/catalogue/documents';
import { DocumentList } from '@/catalogue/DocumentList';
import { standardRow } from '@/catalogue/standardRow';
import type { TabScreen, TabScreenProps } from '@/navigation/tabs';
import { useOpenRoute } from '@/navigation/useOpenRoute';

import { tabRoute, type DashboardTab } from './dashboardRoutes';

/**
 * The screen of a tab over a dashboard document (`url`, its `dashboard` array): standard rows,
 * each routed by its entry, the document fetched again at every redraw of the shell.
 * `beforeTap` runs first on every tap, whatever the entry.
 */
export function dashboardTab(tab: DashboardTab, url: string, beforeTap?: () => void): TabScreen {
  function Tab({ drawKey }: TabScreenProps) {
    const open = useOpenRoute();
    return (
      <DocumentList
        url={url}
        document={dashboardDocument}
        drawKey={drawKey}
        row={standardRow}
        opens={(entry) => tabRoute(tab, entry) !== null}
        onTap={(entry) => {
          beforeTap?.();
          open(tabRoute(tab, entry));
        }}
      />
    );
  }
  Tab.displayName = tab;
  return Tab;
}
