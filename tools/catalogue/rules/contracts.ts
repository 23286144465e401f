/**
 * The document kinds the checker walks: each one's array member and the keys of its entries,
 * with what each key's text should hold.
 */
export type KeyKind = 'text' | 'url' | 'count' | 'list' | 'type';

/**
 * A key may be a dotted path; `keyAt` and `read` split it at the dots to reach a nested value.
 */
export type KeyTable = Readonly<Record<string, KeyKind>>;

export type DocumentContract<K extends KeyTable = KeyTable> = {
  readonly member: string;
  readonly keys: K;
};

/**
 * The type parameter keeps the exact keys and kinds of each table, so a contract's type names its
 * own keys rather than any string.
 */
function contract<const K extends KeyTable>(member: string, keys: K): DocumentContract<K> {
  return { member, keys };
}

export const dashboardDocument = contract('dashboard', {
  title: 'text',
  description: 'text',
  img: 'url',
  type: 'type',
  api_url: 'url',
  id: 'text',
});

export const channelsDocument = contract('channels_list', {
  title: 'text',
  description: 'text',
  img: 'url',
  channel_id: 'url',
});

/**
 * The text sits inside nested objects: 'snippet.thumbnails.medium.url' goes down four levels from
 * the entry.
 */
export const playlistDocument = contract('items', {
  'snippet.title': 'text',
  'snippet.description': 'text',
  'snippet.thumbnails.medium.url': 'url',
  'snippet.resourceId.videoId': 'text',
});

export const naatCategoriesDocument = contract('korvan_function', { name: 'text', server: 'url' });

/**
 * Shares its member name with the naat categories, so the member alone cannot tell the two kinds
 * apart.
 */
export const naatTracksDocument = contract('korvan_function', {
  ringtoneName: 'text',
  category: 'text',
  ringtonesUrl: 'url',
});

/**
 * Key case matters: `Server` here and in the Quran editions, but `server` in the naat categories
 * and books.
 */
export const recitersDocument = contract('reciters', {
  name: 'text',
  rewaya: 'text',
  Server: 'url',
  suras: 'list',
});

export const quranEditionsDocument = contract('read_quran', {
  name: 'text',
  Server: 'url',
  file_name: 'text',
  count: 'count',
  ext: 'text',
  surah_pages: 'list',
  parahs_pages: 'list',
});

export const booksDocument = contract('books', {
  name: 'text',
  img: 'url',
  server: 'url',
  file_name: 'text',
  ext: 'text',
  total_pages: 'count',
});
