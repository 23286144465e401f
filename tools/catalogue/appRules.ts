// Every rule of the app that the checker follows, imported from the app's own modules: the
// checker builds each URL and makes each routing choice exactly as a screen would.
export { readPathText, showText } from '@/catalogue/entry';
export { readMember } from '@/catalogue/readMember';
export { AUDIO_CATEGORY, BOOKS_CATEGORY, VIDEO_CATEGORY } from '@/catalogue/endpoints';
export { CONTENT_BASE_URL } from '@/config/settings';
export { dashboardRoute } from '@/video/dashboardRoute';
export { categoryRoute, episodeRoute, playlistItemRoute } from '@/video/videoRoutes';
export { playlistRequestUrl } from '@/video/playlistRequestUrl';
export { audioRoute } from '@/audio/audioRoute';
export { surahItems, surahRows } from '@/audio/surahRows';
export { trackUrl } from '@/audio/trackUrl';
export { booksRoute } from '@/reading/booksRoute';
export { clampStartIndex, parsePageCount } from '@/reading/pageCount';
export { pageBase, pageImageUrl } from '@/reading/pageImageUrl';
export { startPageIndex, startPageItems } from '@/reading/startPages';
export { PARA_NAMES, SURAH_NAMES } from '@/reading/quranNames';
export type { CatalogueEntry } from '@/catalogue/entry';
export type { Route } from '@/navigation/routes';
