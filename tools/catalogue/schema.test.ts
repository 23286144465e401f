/*
 * Tests the JSON Schemas that the `schema` command writes, using the demo catalogue and documents
 * broken on purpose. The command runs once, before the tests, and fills a temporary folder;
 * `validator` then loads each schema from it on first use into one shared Ajv instance.
 */
import Ajv2020 from 'ajv/dist/2020';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkCatalogue } from './check';
import { HttpSource } from './fetchQueue';
import { FolderSource } from './folderSource';

// These run the command in processes of their own, which a loaded machine starts slowly.
jest.setTimeout(120_000);

const BIN = join(__dirname, 'halvora-catalogue.cjs');
const DEMO = join(__dirname, '..', '..', 'content');
/**
 * The trailing slash matters: cutting this prefix off a listed URL leaves a path relative to the
 * demo folder, such as `audio/reciters.json`.
 */
const BASE = 'http://127.0.0.1:8088/content/';

let folder: string;
let ajv: Ajv2020;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'schemas-'));
  // `error` is null when the command exits with 0, hence the fallback; a command that cannot be
  // started gives a text code, which fails the check below too.
  const code = await new Promise((resolve) =>
    execFile(process.execPath, [BIN, 'schema', folder], (error) => resolve(error?.code ?? 0)),
  );
  expect(code).toBe(0);
  // Ajv stops at the first error by default; the broken document below has to show all three of
  // its faults.
  ajv = new Ajv2020({ allErrors: true });
});
afterAll(() => rmSync(folder, { recursive: true }));

/**
 * The file name serves as the schema's key. `addSchema` runs only when the key is unknown, since
 * Ajv throws if one is added twice.
 */
const validator = (file: string) =>
  ajv.getSchema(file) ??
  (ajv.addSchema(JSON.parse(readFileSync(join(folder, file), 'utf8')), file), ajv.getSchema(file)!);

/** The schema that each kind of document is written against, by the screen that lists it. */
const SCHEMA_OF: Record<string, string> = {
  HomeScreen: 'home.schema.json',
  AudioScreen: 'audio.schema.json',
  BooksScreen: 'books-tab.schema.json',
  VideoCategories: 'series.schema.json',
  episodesList: 'episodes.schema.json',
  AudioCategories: 'naat-categories.schema.json',
  PlayAudio: 'naat-tracks.schema.json',
  QuranReciters: 'reciters.schema.json',
  ReadQuran: 'quran-editions.schema.json',
  BooksCategories: 'books.schema.json',
};

it('validates every document of the demo catalogue against the schema of its kind', async () => {
  const network = new HttpSource({ concurrency: 8, timeoutMs: 5000 });
  const { listed } = await checkCatalogue({
    base: BASE,
    source: new FolderSource(DEMO, BASE, network),
  });
  network.close();
  const checked = listed.map(({ url, screen }) => {
    const document = JSON.parse(readFileSync(join(DEMO, url.slice(BASE.length)), 'utf8'));
    // A listed screen missing from `SCHEMA_OF` asks for the file `none`, so the test fails on
    // reading it instead of skipping the document.
    const validate = validator(SCHEMA_OF[screen] ?? 'none');
    return [url.slice(BASE.length), validate(document) ? 'valid' : ajv.errorsText(validate.errors)];
  });
  // Guards the check below, which would also pass for a kind of document that the demo never
  // lists.
  expect(new Set(listed.map(({ screen }) => screen))).toEqual(new Set(Object.keys(SCHEMA_OF)));
  expect(checked.filter(([, outcome]) => outcome !== 'valid')).toEqual([]);
});

it('shows a broken document failing, at the entries and keys that break it', () => {
  const reciters = JSON.parse(readFileSync(join(DEMO, 'audio', 'reciters.json'), 'utf8'));
  // Each of the three faults goes into a different entry, so each expected pointer has one cause.
  // Only the parsed copy is changed.
  const [first, second] = reciters.reciters;
  delete first.Server;
  second.suras = [1, 2, 3];
  reciters.reciters.push('not an entry');
  const validate = validator('reciters.schema.json');
  expect(validate(reciters)).toBe(false);
  expect(validate.errors?.map((e) => `${e.instancePath} ${e.message}`).sort()).toEqual([
    "/reciters/0 must have required property 'Server'",
    '/reciters/1/suras must be string',
    '/reciters/2 must be object',
  ]);
  // The array itself would be fine; it is the missing required member that fails, as other members
  // are ignored.
  expect(validator('books.schema.json')({ book: [] })).toBe(false);
});

it.each([
  ['read_books', false],
  ['Read_books', true],
])('asks a Books tab entry of type %s for its api_url: %s', (type, valid) => {
  // Everything but `api_url` is filled in, so only its absence can fail. The types are matched by
  // exact case: `Read_books` opens nothing and needs no address.
  const entry = {
    title: 'Books',
    description: 'All of them',
    img: 'https://a.example/b.png',
    type,
  };
  expect(validator('books-tab.schema.json')({ dashboard: [entry] })).toBe(valid);
});
