import type { ScreenName } from '@/navigation/routes';

import { readPathText, type CatalogueEntry } from './entry';

/**
 * How a key's value is meant, for the checker and for schemas. Every kind is read the same
 * way (a JSON string as it stands, a JSON number as its decimal text, anything else absent);
 * the kind only says what the text should hold.
 * - `text`: shown as it stands;
 * - `url`: an address the app requests or hands to a player;
 * - `count`: a whole number, written as a JSON number or as decimal text;
 * - `list`: numbers separated by commas, as one text;
 * - `type`: a name that picks where a tap leads.
 */
export type KeyKind = 'text' | 'url' | 'count' | 'list' | 'type';

/** The keys of one entry, each with its kind; "a.b" is the key `b` inside the object `a`. */
export type KeyTable = Readonly<Record<string, KeyKind>>;

/** One entry read by its contract: each value text or absent. */
export type EntryRecord<K extends KeyTable> = { readonly [P in keyof K]: string | undefined };

/** A kind of catalogue document: the array member a screen lists and the keys of its entries. */
export type DocumentContract<K extends KeyTable = KeyTable> = {
  readonly member: string;
  readonly keys: K;
  /** Reads one raw entry into its record; an entry that is not an object reads as all absent. */
  readonly read: (entry: CatalogueEntry) => EntryRecord<K>;
};

export type RecordOf<C extends DocumentContract> = ReturnType<C['read']>;

// Making a contract has no effect beyond its value: bundlers drop the contracts nothing reads.
/* @__NO_SIDE_EFFECTS__ */
function contract<const K extends KeyTable>(member: string, keys: K): DocumentContract<K> {
  const paths = Object.keys(keys).map((key) => [key, key.split('.')] as const);
  return {
    member,
    keys,
    read: (entry) => {
      const record: Record<string, string | undefined> = {};
      for (const [key, path] of paths) record[key] = readPathText(entry, path);
      return record as EntryRecord<K>;
    },
  };
}

/** The tabs' top-level documents: sections, each routed by its `type`. */
export const dashboardDocument = contract('dashboard', {
  title: 'text',
  description: 'text',
  img: 'url',
  type: 'type',
  api_url: 'url',
  id: 'text',
});

/** A series: categories that play one video or open episodes; and a category's episodes. */
export const channelsDocument = contract('channels_list', {
  title: 'text',
  description: 'text',
  img: 'url',
  channel_id: 'url',
});

/** The YouTube Data API's answer for a playlist's items. */
export const playlistDocument = contract('items', {
  'snippet.title': 'text',
  'snippet.description': 'text',
  'snippet.thumbnails.medium.url': 'url',
  'snippet.resourceId.videoId': 'text',
});

/** A naat collection's categories. */
export const naatCategoriesDocument = contract('korvan_function', {
  name: 'text',
  server: 'url',
});

/** A naat category's tracks. */
export const naatTracksDocument = contract('korvan_function', {
  ringtoneName: 'text',
  category: 'text',
  ringtonesUrl: 'url',
});

/** Quran reciters, each with the folder of their recordings and the surahs it holds. */
export const recitersDocument = contract('reciters', {
  name: 'text',
  rewaya: 'text',
  Server: 'url',
  suras: 'list',
});

/** Quran editions as page images. */
export const quranEditionsDocument = contract('read_quran', {
  name: 'text',
  Server: 'url',
  file_name: 'text',
  count: 'count',
  ext: 'text',
  surah_pages: 'list',
  parahs_pages: 'list',
});

/** Books as page images. */
export const booksDocument = contract('books', {
  name: 'text',
  img: 'url',
  server: 'url',
  file_name: 'text',
  ext: 'text',
  total_pages: 'count',
});

export type DashboardRecord = RecordOf<typeof dashboardDocument>;
export type ChannelRecord = RecordOf<typeof channelsDocument>;
export type PlaylistItemRecord = RecordOf<typeof playlistDocument>;

/** The screens that list a document, each with the contract of the document it lists. */
export const SCREEN_DOCUMENTS = {
  HomeScreen: dashboardDocument,
  AudioScreen: dashboardDocument,
  BooksScreen: dashboardDocument,
  VideoCategories: channelsDocument,
  episodesList: channelsDocument,
  PlayListVideos: playlistDocument,
  AudioCategories: naatCategoriesDocument,
  PlayAudio: naatTracksDocument,
  QuranReciters: recitersDocument,
  ReadQuran: quranEditionsDocument,
  BooksCategories: booksDocument,
} as const satisfies Partial<Record<ScreenName, DocumentContract>>;

export type DocumentScreen = keyof typeof SCREEN_DOCUMENTS;
