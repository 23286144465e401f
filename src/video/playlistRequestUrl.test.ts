/*
 * Checks the playlist request as exact text for a plain id, and then as a parsed URL for ids
 * holding characters with a meaning in a query.
 */
import { YOUTUBE_API_BASE_URL, YOUTUBE_API_KEY } from '@/config/settings';

import { playlistRequestUrl } from './playlistRequestUrl';

it('asks for the snippets of 50 items of the playlist with the key', () => {
  expect(playlistRequestUrl('PL123')).toBe(
    `${YOUTUBE_API_BASE_URL}/youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=PL123&key=${YOUTUBE_API_KEY}`,
  );
});

it.each([
  ['PL123&key=stolen', 'PL123%26key%3Dstolen'],
  ['PL 1#x', 'PL%201%23x'],
  ['PLa-b_c', 'PLa-b_c'],
])('encodes the id %j so that it stays one value', (id, encoded) => {
  const url = new URL(playlistRequestUrl(id, 'https://api.example', 'KEY'));
  expect(url.href).toContain(`playlistId=${encoded}&key=KEY`);
  expect(url.searchParams.get('playlistId')).toBe(id);
  // getAll would list a second key, where get returns only the first. Unencoded,
  // "PL123&key=stolen" would give two.
  expect(url.searchParams.getAll('key')).toEqual(['KEY']);
});
