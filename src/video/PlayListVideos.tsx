import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { playlistDocument } from '@/catalogue/documents';

import { PlaylistThumbnail } from './PlaylistThumbnail';
import { playlistRequestUrl } from './playlistRequestUrl';
import { playlistItemRoute } from './videoRoutes';

/**
 * The first page of a YouTube playlist. The request URL, which carries the API key, is made
 * here from the playlist id, so the key never sits in the route (or the browser's address
 * bar). An API error object has no `items` array, so it leaves the screen loading, like a
 * fetch that gave nothing.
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
  urlOf: ({ playlistId }) => playlistRequestUrl(playlistId),
});
