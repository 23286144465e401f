import { TAB_ENTRY_TYPES, type DocumentScreen, type KeyKind } from './appRules';
import type { ListRule } from './rules/rule';
import { SCREEN_RULES } from './rules/screens';

/**
 * The schema file of each kind of document the app reads, by the screen that lists it; null
 * for one the publisher does not write.
 */
const SCHEMA_FILES: Record<DocumentScreen, { file: string; title: string } | null> = {
  HomeScreen: { file: 'home.schema.json', title: 'Halvora Home tab (home_categories.json)' },
  AudioScreen: { file: 'audio.schema.json', title: 'Halvora Audio tab (audio_categories.json)' },
  BooksScreen: { file: 'books-tab.schema.json', title: 'Halvora Books tab (book_categories.json)' },
  VideoCategories: { file: 'series.schema.json', title: 'Halvora series' },
  episodesList: { file: 'episodes.schema.json', title: 'Halvora episodes' },
  AudioCategories: { file: 'naat-categories.schema.json', title: 'Halvora naat categories' },
  PlayAudio: { file: 'naat-tracks.schema.json', title: 'Halvora naat tracks' },
  QuranReciters: { file: 'reciters.schema.json', title: 'Halvora Quran reciters' },
  ReadQuran: { file: 'quran-editions.schema.json', title: 'Halvora Quran editions' },
  BooksCategories: { file: 'books.schema.json', title: 'Halvora books' },
  // The YouTube Data API writes the playlists, not the publisher.
  PlayListVideos: null,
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
function entrySchema(list: ListRule, conditional: readonly string[]): ObjectSchema {
  const root: ObjectSchema = { type: 'object', properties: {} };
  for (const [key, kind] of Object.entries(list.document.keys)) {
    const required = list.needs[key] === 'error' && !conditional.includes(key);
    const path = key.split('.');
    let node = root;
    path.forEach((step, i) => {
      if (required) node.required = [...new Set([...(node.required ?? []), step])];
      if (i === path.length - 1) {
        const note =
          list.needs[key] === 'error'
            ? 'Without it the row breaks.'
            : 'Without it a text stays empty.';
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
 * A tab's entries: `type` names one of the types the tab opens (another opens nothing), and
 * an entry of such a type needs its `api_url`; one that opens nothing does not.
 */
function tabEntrySchema(list: ListRule, types: readonly string[]): object {
  const entry = entrySchema(list, ['api_url']);
  const type = entry.properties.type as { description: string };
  return {
    ...entry,
    properties: {
      ...entry.properties,
      type: {
        ...type,
        examples: types,
        description: `${type.description} The tab opens ${types.map((t) => `"${t}"`).join(', ')}.`,
      },
    },
    if: { required: ['type'], properties: { type: { enum: types } } },
    then: { required: ['api_url'] },
  };
}

/**
 * The JSON Schema (draft 2020-12) of each kind of document a publisher writes, by file name:
 * made from the app's document contracts and the key needs that the checker checks with.
 */
export function catalogueSchemas(): Array<[file: string, schema: object]> {
  const schemas: Array<[file: string, schema: object]> = [];
  for (const [screen, target] of Object.entries(SCHEMA_FILES) as Array<
    [DocumentScreen, (typeof SCHEMA_FILES)[DocumentScreen]]
  >) {
    const list: ListRule | null = SCREEN_RULES[screen].list;
    if (!target || !list) continue;
    const { member } = list.document;
    const items =
      screen === 'HomeScreen' || screen === 'AudioScreen' || screen === 'BooksScreen'
        ? tabEntrySchema(list, TAB_ENTRY_TYPES[screen])
        : entrySchema(list, []);
    schemas.push([
      target.file,
      {
        $schema: 'https://json-schema.org/draft/2020-12/schema',
        title: target.title,
        description: `A document whose "${member}" array the app lists, one row per entry. Other members are ignored.`,
        type: 'object',
        required: [member],
        properties: { [member]: { type: 'array', items } },
      },
    ]);
  }
  return schemas;
}
