import type { KeyKind } from './rules/contracts';
import type { ListRule, Screen } from './rules/rule';
import { SCREEN_RULES } from './rules/screens';

/** The schema file of each document a publisher writes; null for screens that list none. */
const SCHEMA_FILES: Record<Screen, { file: string; title: string } | null> = {
  HomeScreen: { file: 'dashboard.schema.json', title: 'Halvora tab dashboard' },
  AudioScreen: { file: 'dashboard.schema.json', title: 'Halvora tab dashboard' },
  BooksScreen: { file: 'dashboard.schema.json', title: 'Halvora tab dashboard' },
  VideoCategories: { file: 'series.schema.json', title: 'Halvora series' },
  episodesList: { file: 'episodes.schema.json', title: 'Halvora episodes' },
  AudioCategories: { file: 'naat-categories.schema.json', title: 'Halvora naat categories' },
  PlayAudio: { file: 'naat-tracks.schema.json', title: 'Halvora naat tracks' },
  QuranReciters: { file: 'reciters.schema.json', title: 'Halvora Quran reciters' },
  ReadQuran: { file: 'quran-editions.schema.json', title: 'Halvora Quran editions' },
  BooksCategories: { file: 'books.schema.json', title: 'Halvora books' },
  // The YouTube Data API writes the playlists, not the publisher.
  PlayListVideos: null,
  MyBottomNavigationBarDemo: null,
  videoPlayer: null,
  VideoScreen: null,
  RecitationPlayer: null,
  MultipleGridView: null,
  MyPageView: null,
  TabBarDemo: null,
  tasbeeh: null,
};

/**
 * What a key's text should hold, for the editor's tooltip. Every value is asked for as text:
 * the app reads a JSON number as its decimal text too, but the checker warns about one, since
 * other readers of the catalogue may not.
 */
const KINDS: Record<KeyKind, string> = {
  text: 'Text, read as it stands.',
  url: 'An absolute HTTPS URL that the app requests or hands to a player.',
  count: 'A whole number, as decimal text.',
  list: 'Numbers separated by commas, as one text.',
  type: 'Which screen a tap on the row opens.',
};

type ObjectSchema = {
  type: 'object';
  properties: Record<string, object>;
  required?: string[];
};

/** The schema of one entry: a key ("a.b" is `b` inside the object `a`) per property. */
function entrySchema(list: ListRule): ObjectSchema {
  const root: ObjectSchema = { type: 'object', properties: {} };
  for (const [key, kind] of Object.entries(list.document.keys)) {
    const required = list.needs[key] === 'error';
    const path = key.split('.');
    let node = root;
    path.forEach((step, i) => {
      if (required) node.required = [...new Set([...(node.required ?? []), step])];
      if (i === path.length - 1) {
        const note = required ? 'Without it the row breaks.' : 'Without it a text stays empty.';
        node.properties[step] = { type: 'string', description: `${KINDS[kind]} ${note}` };
        return;
      }
      const child = (node.properties[step] ??= { type: 'object', properties: {} });
      node = child as ObjectSchema;
    });
  }
  return root;
}

/**
 * The JSON Schema (draft 2020-12) of each kind of document a publisher writes, by file name:
 * made from the same document contracts and key needs that the checker checks with.
 */
export function catalogueSchemas(): Array<[file: string, schema: object]> {
  const schemas = new Map<string, object>();
  for (const [screen, target] of Object.entries(SCHEMA_FILES) as Array<
    [Screen, (typeof SCHEMA_FILES)[Screen]]
  >) {
    const list = SCREEN_RULES[screen].list;
    if (!target || !list || schemas.has(target.file)) continue;
    const { member } = list.document;
    schemas.set(target.file, {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      title: target.title,
      description: `A document whose "${member}" array the app lists, one row per entry. Other members are ignored.`,
      type: 'object',
      required: [member],
      properties: { [member]: { type: 'array', items: entrySchema(list) } },
    });
  }
  return [...schemas];
}
