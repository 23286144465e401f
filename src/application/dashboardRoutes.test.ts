/*
 * Checks which screen and inputs a tap on a dashboard entry leads to. Raw entries go through
 * `dashboardDocument.read` and then `tabRoute`, so an expectation here covers the reading of loose
 * data and the route table together. The first table runs as the Home tab, which opens every type
 * in the route table; the last block runs the Audio and Books tabs, which open a subset. The cases
 * share no changing state, so their order does not matter.
 */
import { dashboardDocument } from '@/catalogue/documents';
import { SERIES_HEADER_IMAGE_URL } from '@/config/settings';

import { tabRoute, type DashboardTab } from './dashboardRoutes';
import type { Route } from '@/navigation/routes';

const T = 'A title';
/**
 * Entries are typed `unknown` because several cases pass malformed data: the reader must turn it
 * into a record before `tabRoute` looks at its type.
 */
const route = (tab: DashboardTab, entry: unknown) => tabRoute(tab, dashboardDocument.read(entry));
const dashboardRoute = (entry: unknown) => route('HomeScreen', entry);

/**
 * Two matches are by substring. An id holding the character 1 anywhere opens a playlist, so "10"
 * and "21" do, while "0", "2" and an empty id open a single video. A URL holding ".mp4" anywhere
 * opens the player, and the match is case-sensitive, so "1.MP4" is taken as a category. The type
 * itself must match exactly, letter case and spaces included.
 */
const cases: Array<[label: string, entry: object, route: Route | null]> = [
  [
    'a server video ending in .mp4',
    { type: 'my_server_videos', title: T, api_url: 'https://a.example/v/1.mp4' },
    {
      screen: 'videoPlayer',
      params: { heroTag: SERIES_HEADER_IMAGE_URL, desc: T, videoUrl: 'https://a.example/v/1.mp4' },
    },
  ],
  [
    'a server video with .mp4 inside the URL',
    { type: 'my_server_videos', title: T, api_url: 'https://a.example/x.mp4?s=1' },
    {
      screen: 'videoPlayer',
      params: {
        heroTag: SERIES_HEADER_IMAGE_URL,
        desc: T,
        videoUrl: 'https://a.example/x.mp4?s=1',
      },
    },
  ],
  [
    'a server video ending in .MP4',
    { type: 'my_server_videos', title: T, api_url: 'https://a.example/v/1.MP4' },
    { screen: 'VideoCategories', params: { title: T, url: 'https://a.example/v/1.MP4' } },
  ],
  [
    'a server video category',
    { type: 'my_server_videos', title: T, api_url: 'https://a.example/c.json' },
    { screen: 'VideoCategories', params: { title: T, url: 'https://a.example/c.json' } },
  ],
  ...(['1', '10', '21'] as const).map((id): [string, object, Route] => [
    `a YouTube entry with id ${id}`,
    { type: 'youtube_videos', title: T, api_url: 'PL123', id },
    { screen: 'PlayListVideos', params: { title: T, playlistId: 'PL123' } },
  ]),
  [
    'a YouTube entry whose id is the number 1',
    { type: 'youtube_videos', title: T, api_url: 'PL123', id: 1 },
    { screen: 'PlayListVideos', params: { title: T, playlistId: 'PL123' } },
  ],
  ...(['0', '2', ''] as const).map((id): [string, object, Route] => [
    `a YouTube entry with id "${id}"`,
    { type: 'youtube_videos', title: T, api_url: 'dQw4w9WgXcQ', id },
    { screen: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ' } },
  ]),
  [
    'a YouTube entry without id',
    { type: 'youtube_videos', title: T, api_url: 'dQw4w9WgXcQ' },
    { screen: 'VideoScreen', params: { videoId: 'dQw4w9WgXcQ' } },
  ],
  [
    'naats',
    { type: 'listen_naats', title: T, api_url: 'https://a.example/n.json' },
    { screen: 'AudioCategories', params: { title: T, url: 'https://a.example/n.json' } },
  ],
  [
    'reciters',
    { type: 'quran_reciters', title: T, api_url: 'https://a.example/r.json' },
    { screen: 'QuranReciters', params: { title: T, url: 'https://a.example/r.json' } },
  ],
  [
    'the Quran',
    { type: 'read_quran', title: T, api_url: 'https://a.example/q.json' },
    { screen: 'ReadQuran', params: { title: T, url: 'https://a.example/q.json' } },
  ],
  [
    'books',
    { type: 'read_books', title: T, api_url: 'https://a.example/b.json' },
    { screen: 'BooksCategories', params: { title: T, url: 'https://a.example/b.json' } },
  ],
  [
    'a book entry without title or URL',
    { type: 'read_books' },
    { screen: 'BooksCategories', params: { title: '', url: '' } },
  ],
  ['tasbeeh', { type: 'tasbeeh', title: T, api_url: '' }, null],
  ['a type in other letter case', { type: 'Read_books', api_url: 'x' }, null],
  ['a type with a trailing space', { type: 'read_books ', api_url: 'x' }, null],
  ['a type that is not text', { type: 5, api_url: 'x' }, null],
  ['no type', { api_url: 'x' }, null],
];

it.each(cases)('%s', (_label, entry, route) => {
  expect(dashboardRoute(entry)).toEqual(route);
});

// `toEqual` ignores the order of keys, so the table above would still pass if the inputs were
// reordered; comparing the key list pins the order.
it('hands the inputs over in their order', () => {
  const route = dashboardRoute({ type: 'my_server_videos', title: T, api_url: 'a.mp4' });
  expect(Object.keys(route?.params ?? {})).toEqual(['heroTag', 'desc', 'videoUrl']);
});

// The bare string equals a valid type name, which shows that a type counts only as a field of an
// object.
it('entries that are not objects open nothing', () => {
  expect(dashboardRoute('read_books')).toBeNull();
  expect(dashboardRoute(null)).toBeNull();
});

// `tabRoute` looks for the type in the tab's list before it indexes the route table. Indexing
// first would find the inherited `toString` function and call it as a route.
it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
  'a type named like a property of every object (%s) opens nothing',
  (type) => {
    expect(dashboardRoute({ type, title: T, api_url: 'x' })).toBeNull();
  },
);

describe('the Audio and Books tabs open their own sections only', () => {
  const entry = (type: unknown) => ({ title: 'T', api_url: 'https://a.example/d.json', type });
  // A type that Home opens still gives null on a tab that does not list it, such as `read_quran`
  // on Audio.
  const cases: Array<[tab: DashboardTab, type: unknown, screen: string | null]> = [
    ['AudioScreen', 'listen_naats', 'AudioCategories'],
    ['AudioScreen', 'quran_reciters', 'QuranReciters'],
    ['AudioScreen', 'Listen_naats', null],
    ['AudioScreen', 'quran_reciters ', null],
    ['AudioScreen', 'read_quran', null],
    ['AudioScreen', 'my_server_videos', null],
    ['AudioScreen', undefined, null],
    ['AudioScreen', 7, null],
    ['BooksScreen', 'read_quran', 'ReadQuran'],
    ['BooksScreen', 'read_books', 'BooksCategories'],
    ['BooksScreen', 'Read_Quran', null],
    ['BooksScreen', 'read_books ', null],
    ['BooksScreen', 'listen_naats', null],
    ['BooksScreen', 'youtube_videos', null],
    ['BooksScreen', undefined, null],
    ['BooksScreen', 7, null],
  ];
  it.each(cases)('%s: type %j opens %s', (tab, type, screen) => {
    // The four types that open here all pass on just the title and URL, so the screen name is
    // enough to build the expected route.
    expect(route(tab, entry(type))).toEqual(
      screen === null ? null : { screen, params: { title: 'T', url: 'https://a.example/d.json' } },
    );
  });
});
