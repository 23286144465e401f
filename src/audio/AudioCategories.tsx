import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { nameTwiceRow } from '@/catalogue/standardRow';
import { naatCategoriesDocument } from '@/catalogue/documents';
import { debugLog } from '@/platform/debugLog';

/** The categories of one naat collection; a category opens its tracks in `PlayAudio`. */
export const AudioCategories = catalogueScreen('AudioCategories', {
  document: naatCategoriesDocument,
  onShow: debugLog,
  row: nameTwiceRow('music-video'),
  routeOf: ({ name, server }) => ({
    screen: 'PlayAudio',
    params: { title: name ?? '', url: server ?? '' },
  }),
});
