/*
 * Picks the screen and inputs that one dashboard entry opens. The entry's type chooses the case,
 * and for two types the address or the id then decides between two screens. The address goes on as
 * the screen's url, video or playlist input, and only a playlist id is first made well-formed.
 */
import { readText, showText, type CatalogueEntry } from '@/catalogue/entry';
import { SERIES_HEADER_IMAGE_URL } from '@/config/settings';
import type { Route } from '@/navigation/routes';

import { wellFormed } from './playlistRequestUrl';

/**
 * Where a tap on a dashboard entry leads, by its exact `type`; null for a type that opens
 * nothing. Missing or non-text values read as empty text.
 */
export function dashboardRoute(entry: CatalogueEntry): Route | null {
  const type = readText(entry, 'type');
  const title = showText(entry, 'title');
  const apiUrl = showText(entry, 'api_url');
  switch (type) {
    // The test is case-sensitive and looks anywhere in the address: "x.mp4?token=1" plays, while
    // "V.MP4" opens the categories.
    case 'my_server_videos':
      return apiUrl.includes('.mp4')
        ? {
            screen: 'videoPlayer',
            params: { heroTag: SERIES_HEADER_IMAGE_URL, desc: title, videoUrl: apiUrl },
          }
        : { screen: 'VideoCategories', params: { title, url: apiUrl } };
    case 'youtube_videos':
      // A digit 1 anywhere in the id marks a playlist, so "1" and "21" do and "2" does not.
      return showText(entry, 'id').includes('1')
        ? { screen: 'PlayListVideos', params: { title, playlistId: wellFormed(apiUrl) } }
        : { screen: 'VideoScreen', params: { videoId: apiUrl } };
    case 'listen_naats':
      return { screen: 'AudioCategories', params: { title, url: apiUrl } };
    case 'quran_reciters':
      return { screen: 'QuranReciters', params: { title, url: apiUrl } };
    case 'read_quran':
      return { screen: 'ReadQuran', params: { title, url: apiUrl } };
    case 'read_books':
      return { screen: 'BooksCategories', params: { title, url: apiUrl } };
    default:
      return null;
  }
}
