import { useEffect } from 'react';

import { CatalogueScreen } from '@/catalogue/CatalogueScreen';
import { naatCategoriesDocument } from '@/catalogue/documents';
import type { ScreenProps } from '@/navigation/routes';
import { debugLog } from '@/platform/debugLog';
import { IconAvatar } from '@/ui/IconAvatar';

/** The categories of one naat collection; a category opens its tracks in `PlayAudio`. */
export function AudioCategories({ route }: ScreenProps<'AudioCategories'>) {
  const { url } = route.params;
  useEffect(() => debugLog(url), [url]);
  return (
    <CatalogueScreen
      params={route.params}
      document={naatCategoriesDocument}
      row={({ name }) => ({
        leading: <IconAvatar name="music-video" />,
        title: name ?? '',
        description: name ?? '',
      })}
      routeOf={({ name, server }) => ({
        screen: 'PlayAudio',
        params: { title: name ?? '', url: server ?? '' },
      })}
    />
  );
}
