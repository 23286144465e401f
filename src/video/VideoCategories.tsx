import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { channelsDocument } from '@/catalogue/documents';

import { CategoryImage } from './CategoryImage';
import { categoryRoute } from './videoRoutes';

/** The categories of a series: each plays its video or opens its episodes. */
export const VideoCategories = catalogueScreen('VideoCategories', {
  document: channelsDocument,
  row: ({ img, title, description }) => ({
    leading: <CategoryImage uri={img ?? ''} />,
    title: title ?? '',
    description: description ?? '',
  }),
  routeOf: categoryRoute,
});
