import {
  channelsDocument,
  dashboardDocument,
  playlistDocument,
  type DocumentContract,
  type EntryRecord,
  type KeyTable,
} from '@/catalogue/documents';
import type { CatalogueEntry } from '@/catalogue/entry';
import { tabRoute } from '@/navigation/dashboardRoutes';
import type { Route } from '@/navigation/routes';
import {
  categoryRoute as routeOfCategory,
  episodeRoute as routeOfEpisode,
  playlistItemRoute as routeOfItem,
} from '@/video/videoRoutes';

// Every rule of the app that the checker follows, imported from the app's own modules: the
// checker builds each URL and makes each routing choice exactly as a screen would.
export { readPathText } from '@/catalogue/entry';
export { readMember } from '@/catalogue/readMember';
export { AUDIO_CATEGORY, BOOKS_CATEGORY, VIDEO_CATEGORY } from '@/catalogue/endpoints';
export { CONTENT_BASE_URL } from '@/config/settings';
export { playlistRequestUrl } from '@/video/playlistRequestUrl';
export { surahItems, surahRows } from '@/audio/surahRows';
export { trackUrl } from '@/audio/trackUrl';
export { clampStartIndex, parsePageCount } from '@/reading/pageCount';
export { pageBase, pageImageUrl } from '@/reading/pageImageUrl';
export { startPageIndex, startPageItems } from '@/reading/startPages';
export { PARA_NAMES, SURAH_NAMES } from '@/quran/quranNames';
export type { CatalogueEntry } from '@/catalogue/entry';
export type { Route } from '@/navigation/routes';

/** A routing rule of the app over raw entries, each read by its document's contract first. */
function overRaw<K extends KeyTable, R extends Route | null>(
  document: DocumentContract<K>,
  rule: (record: EntryRecord<K>) => R,
): (entry: CatalogueEntry) => R {
  return (entry) => rule(document.read(entry));
}

export const dashboardRoute = overRaw(dashboardDocument, (e) => tabRoute('HomeScreen', e));
export const audioRoute = overRaw(dashboardDocument, (e) => tabRoute('AudioScreen', e));
export const booksRoute = overRaw(dashboardDocument, (e) => tabRoute('BooksScreen', e));
export const categoryRoute = overRaw(channelsDocument, routeOfCategory);
export const episodeRoute = overRaw(channelsDocument, routeOfEpisode);
export const playlistItemRoute = overRaw(playlistDocument, routeOfItem);
