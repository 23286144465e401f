import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { playlistDocument } from '@/catalogue/documents';

import { PlaylistThumbnail } from './PlaylistThumbnail';
import { playlistItemRoute } from './videoRoutes';

/**
 * The first page of a YouTube playlist, from the request URL that Home composed. An API error
 * object has no `items` array, so it leaves the screen loading, like a fetch that gave nothing.
 */
export const PlayListVideos = catalogueScreen('PlayListVideos', {
  document: playlistDocument,
  row: (item) => ({
    leading: <PlaylistThumbnail uri={item['snippet.thumbnails.medium.url'] ?? ''} />,
    title: item['snippet.title'] ?? '',
    titleLines: 2,
    description: item['snippet.description'] ?? '',
  }),
  routeOf: playlistItemRoute,
});
