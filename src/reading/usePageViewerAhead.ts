import { useEffect } from 'react';

import { loadScreenAhead } from '@/navigation/lazyScreen';

/**
 * The screens that open the page viewer have its code fetched while they are shown, so that
 * a tapped page opens at once, as it did when the viewer came with the app.
 */
export function usePageViewerAhead(): void {
  useEffect(() => {
    loadScreenAhead('MyPageView').catch(() => {});
  }, []);
}
