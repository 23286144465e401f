/*
 * Pins which screen opens for a series category, an episode and a playlist item, one table of
 * cases for each rule. Each raw entry is read by its document's reader before the rule sees it, so
 * the tables also fix what becomes of missing and non-text fields. Routes are compared whole, so
 * an extra or renamed input fails too.
 */
import { channelsDocument, playlistDocument } from '@/catalogue/documents';
import { SERIES_HEADER_IMAGE_URL } from '@/config/settings';
import type { Route } from '@/navigation/routes';

import { categoryRoute, episodeRoute, playlistItemRoute } from './videoRoutes';

const T = 'Season One';
/**
 * The heading image is the same for every video route; only the title and the address vary.
 */
const player = (desc: string, videoUrl: string): Route => ({
  screen: 'videoPlayer',
  params: { heroTag: SERIES_HEADER_IMAGE_URL, desc, videoUrl },
});

/**
 * The address alone decides: ".mp4" in lower case and with its dot, anywhere in the text, plays;
 * anything else is taken as the address of an episode list. So "x.mp4?token=1" plays, while
 * "V.MP4" and "mp4/list.json" do not. A missing or non-text address becomes empty text and
 * therefore opens a list.
 */
const categoryCases: Array<[label: string, entry: unknown, route: Route]> = [
  [
    'a URL ending in .mp4 plays it',
    { title: T, channel_id: 'https://a.example/v/1.mp4' },
    player(T, 'https://a.example/v/1.mp4'),
  ],
  [
    '.mp4 in the middle of the URL plays it',
    { title: T, channel_id: 'https://a.example/x.mp4?token=1' },
    player(T, 'https://a.example/x.mp4?token=1'),
  ],
  [
    'a document URL opens its episodes',
    { title: T, channel_id: 'https://a.example/season1.json' },
    { screen: 'episodesList', params: { url: 'https://a.example/season1.json', title: T } },
  ],
  [
    '.MP4 in capitals is a document',
    { title: T, channel_id: 'https://a.example/V.MP4' },
    { screen: 'episodesList', params: { url: 'https://a.example/V.MP4', title: T } },
  ],
  [
    'mp4 without the dot is a document',
    { title: T, channel_id: 'https://a.example/mp4/list.json' },
    { screen: 'episodesList', params: { url: 'https://a.example/mp4/list.json', title: T } },
  ],
  [
    'a missing channel_id opens an episode list that stays loading',
    { title: T },
    { screen: 'episodesList', params: { url: '', title: T } },
  ],
  [
    'a number title is its decimal text; a non-text channel_id is absent',
    { title: 3, channel_id: { url: 'x.mp4' } },
    { screen: 'episodesList', params: { url: '', title: '3' } },
  ],
];

it.each(categoryCases)('category: %s', (_label, entry, route) => {
  expect(categoryRoute(channelsDocument.read(entry))).toEqual(route);
});

/**
 * Unlike a category, an episode opens the player whatever its address, even "page.html" or empty
 * text. An entry that is no object gives an empty title and address instead of a throw.
 */
const episodeCases: Array<[label: string, entry: unknown, route: Route]> = [
  [
    'a video URL',
    { title: T, channel_id: 'https://a.example/e1.mp4' },
    player(T, 'https://a.example/e1.mp4'),
  ],
  [
    'a URL that is not a video still opens the player',
    { title: T, channel_id: 'https://a.example/page.html' },
    player(T, 'https://a.example/page.html'),
  ],
  ['a missing URL', { title: T }, player(T, '')],
  ['an entry that is not an object', 'episode', player('', '')],
];

it.each(episodeCases)('episode: %s', (_label, entry, route) => {
  expect(episodeRoute(channelsDocument.read(entry))).toEqual(route);
});

/**
 * The id lies three levels deep, and a gap at any of them, or a null at the end, must give empty
 * text, so that the screen still receives a string.
 */
const itemCases: Array<[label: string, item: unknown, videoId: string]> = [
  [
    'a playlist item',
    { snippet: { resourceId: { kind: 'youtube#video', videoId: 'abc-12_X' } } },
    'abc-12_X',
  ],
  ['an item without resourceId', { snippet: { title: 'x' } }, ''],
  ['an item without snippet', { id: 'x' }, ''],
  ['a videoId that is not text', { snippet: { resourceId: { videoId: null } } }, ''],
];

// The screen is the same in every case, so a broken item still opens the YouTube player, only with
// an empty id.
it.each(itemCases)('playlist: %s', (_label, item, videoId) => {
  expect(playlistItemRoute(playlistDocument.read(item))).toEqual({
    screen: 'VideoScreen',
    params: { videoId },
  });
});
