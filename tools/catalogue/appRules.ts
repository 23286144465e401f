// Every rule and contract of the app that the checker follows, imported from the app's own
// modules: the checker reads each entry by its document's contract, builds each URL and makes
// each routing choice exactly as a screen would, and names each screen as the app does.
export {
  SCREEN_DOCUMENTS,
  booksDocument,
  channelsDocument,
  dashboardDocument,
  naatCategoriesDocument,
  naatTracksDocument,
  playlistDocument,
  quranEditionsDocument,
  recitersDocument,
} from '@/catalogue/documents';
export type {
  ChannelRecord,
  DocumentContract,
  DocumentScreen,
  KeyKind,
  KeyTable,
} from '@/catalogue/documents';
export { readPathText, showText } from '@/catalogue/entry';
export { readMember } from '@/catalogue/readMember';
export { AUDIO_CATEGORY, BOOKS_CATEGORY, VIDEO_CATEGORY } from '@/catalogue/endpoints';
export { CONTENT_BASE_URL } from '@/config/settings';
export { TAB_ENTRY_TYPES, tabRoute, type DashboardTab } from '@/application/dashboardRoutes';
export { SCREEN_LABELS } from '@/application/screenLabels';
export type { ScreenName } from '@/navigation/routes';
export { categoryRoute, episodeRoute, playlistItemRoute } from '@/video/videoRoutes';
export { playlistRequestUrl } from '@/video/playlistRequestUrl';
export { surahItems, surahRows } from '@/audio/surahRows';
export { trackUrl } from '@/audio/trackUrl';
export { clampStartIndex, parsePageCount } from '@/reading/pageCount';
export { pageBase, pageImageUrl } from '@/reading/pageImageUrl';
export { startPageIndex, startPageItems } from '@/reading/startPages';
export { PARA_NAMES, SURAH_NAMES } from '@/quran/quranNames';
export type { CatalogueEntry } from '@/catalogue/entry';
export type { PushedScreen, RootStackParamList, Route } from '@/navigation/routes';
