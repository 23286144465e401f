import { YOUTUBE_API_BASE_URL, YOUTUBE_API_KEY } from '@/config/settings';

/**
 * The YouTube Data API request for the first 50 items of a playlist. The id comes from a
 * document, so it is percent-encoded: it cannot add or override query keys.
 */
export function playlistRequestUrl(
  playlistId: string,
  baseUrl: string = YOUTUBE_API_BASE_URL,
  apiKey: string = YOUTUBE_API_KEY,
): string {
  return (
    baseUrl +
    '/youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=' +
    encodeURIComponent(playlistId) +
    '&key=' +
    apiKey
  );
}
