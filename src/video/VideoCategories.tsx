import { CatalogueScreen } from '@/catalogue/CatalogueScreen';
import { channelsDocument } from '@/catalogue/documents';
import type { ScreenProps } from '@/navigation/routes';

import { CategoryImage } from './CategoryImage';
import { categoryRoute } from './videoRoutes';

/** The categories of a series: each plays its video or opens its episodes. */
export function VideoCategories({ route }: ScreenProps<'VideoCategories'>) {
  return (
    <CatalogueScreen
      params={route.params}
      document={channelsDocument}
      row={(category) => ({
        leading: <CategoryImage uri={category.img ?? ''} />,
        title: category.title ?? '',
        description: category.description ?? '',
      })}
      routeOf={categoryRoute}
    />
  );
}
