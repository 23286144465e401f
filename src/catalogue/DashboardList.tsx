import { tabRoute, type DashboardTab } from '@/navigation/dashboardRoutes';
import { useOpenRoute } from '@/navigation/useOpenRoute';

import { dashboardDocument } from './documents';
import { DocumentList } from './DocumentList';
import { standardRow } from './standardRow';

type Props = {
  tab: DashboardTab;
  /** The tab's top-level document; its `dashboard` array is listed. */
  url: string;
  /** A new value at every redraw of the shell: the document is fetched again. */
  drawKey: number;
  /** Runs first on every tap, whatever the entry. */
  beforeTap?: () => void;
};

/** The body of a tab over a dashboard document: standard rows, each routed by its entry. */
export function DashboardList({ tab, url, drawKey, beforeTap }: Props) {
  const open = useOpenRoute();
  return (
    <DocumentList
      url={url}
      document={dashboardDocument}
      drawKey={drawKey}
      row={standardRow}
      onTap={(entry) => {
        beforeTap?.();
        open(tabRoute(tab, entry));
      }}
    />
  );
}
