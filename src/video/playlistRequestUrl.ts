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
    encodeURIComponent(wellFormed(playlistId)) +
    '&key=' +
    apiKey
  );
}

/**
 * The text with each lone surrogate (half of a pair, which a JSON document can carry) made
 * U+FFFD, as a UTF-8 encoder does: encodeURIComponent throws on one, and so does the web
 * build's address bar for a route input that holds one.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i++;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return out;
}
