import type { DashboardRecord } from '@/catalogue/documents';
import { SERIES_HEADER_IMAGE_URL } from '@/config/settings';
import { wellFormed } from '@/video/playlistRequestUrl';

import type { Route } from '@/navigation/routes';
import type { TabScreenName } from '@/navigation/tabs';

type Section = { title: string; apiUrl: string; id: string };

/**
 * Where a dashboard entry leads, by its exact `type`. Every tab that lists a dashboard uses
 * this one table; a tab opens only the types it lists in `TAB_ENTRY_TYPES`.
 */
const ENTRY_ROUTES = {
  my_server_videos: ({ title, apiUrl }) =>
    apiUrl.includes('.mp4')
      ? {
          screen: 'videoPlayer',
          params: { heroTag: SERIES_HEADER_IMAGE_URL, desc: title, videoUrl: apiUrl },
        }
      : { screen: 'VideoCategories', params: { title, url: apiUrl } },
  youtube_videos: ({ title, apiUrl, id }) =>
    id.includes('1')
      ? { screen: 'PlayListVideos', params: { title, playlistId: wellFormed(apiUrl) } }
      : { screen: 'VideoScreen', params: { videoId: apiUrl } },
  listen_naats: ({ title, apiUrl }) => ({
    screen: 'AudioCategories',
    params: { title, url: apiUrl },
  }),
  quran_reciters: ({ title, apiUrl }) => ({
    screen: 'QuranReciters',
    params: { title, url: apiUrl },
  }),
  read_quran: ({ title, apiUrl }) => ({ screen: 'ReadQuran', params: { title, url: apiUrl } }),
  read_books: ({ title, apiUrl }) => ({
    screen: 'BooksCategories',
    params: { title, url: apiUrl },
  }),
} satisfies Record<string, (section: Section) => Route>;

export type EntryType = keyof typeof ENTRY_ROUTES;

// Object.keys loses the keys' type; these are exactly the keys of the table above.
const EVERY_ENTRY_TYPE = Object.keys(ENTRY_ROUTES) as readonly EntryType[];

/** The tabs that list a dashboard document. */
export type DashboardTab = Exclude<TabScreenName, 'MoreScreen'>;

/** The entry types each tab opens; any other type opens nothing there. Home opens them all. */
export const TAB_ENTRY_TYPES = {
  HomeScreen: EVERY_ENTRY_TYPE,
  AudioScreen: ['listen_naats', 'quran_reciters'],
  BooksScreen: ['read_quran', 'read_books'],
} satisfies Record<DashboardTab, readonly EntryType[]>;

/**
 * Where a tap on a dashboard entry of `tab` leads; null for a type the tab does not open.
 * Missing or non-text values read as empty text.
 */
export function tabRoute(tab: DashboardTab, entry: DashboardRecord): Route | null {
  const types: readonly string[] = TAB_ENTRY_TYPES[tab];
  const type = entry.type;
  if (type === undefined || !types.includes(type)) return null;
  return ENTRY_ROUTES[type as EntryType]({
    title: entry.title ?? '',
    apiUrl: entry.api_url ?? '',
    id: entry.id ?? '',
  });
}
