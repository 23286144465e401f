/*
 * Checks the rows drawn from a Home document's raw text before the app's code has come. Null means
 * the text cannot be listed, which differs from an empty list. The other cases follow one entry's
 * title and picture through to what is drawn.
 */
import { pageRows } from './pageRows';

/**
 * `extra` is spread last, so it can replace `img`. A value of undefined is dropped by
 * `JSON.stringify`, which makes it a missing key.
 */
const entry = (title: unknown, extra: Record<string, unknown> = {}) => ({
  title,
  description: 'd',
  img: 'https://a.example/p.png',
  ...extra,
});
const dashboard = (...entries: unknown[]) => JSON.stringify({ dashboard: entries });

it.each([
  ['not JSON', '<html></html>'],
  ['a top level that is an array', '[]'],
  ['no dashboard', '{"items":[]}'],
  ['a dashboard that is no array', '{"dashboard":{}}'],
  ['a dashboard of null', '{"dashboard":null}'],
])('%s draws no rows', (_what, text) => {
  expect(pageRows(text, 10)).toBeNull();
});

it('draws as many rows as fill the screen, with the ad slot above rows 3, 6, …', () => {
  const text = dashboard(...Array.from({ length: 9 }, (_, i) => entry(`Row ${i}`)));
  expect(pageRows(text, 7)?.map((row) => [row.title.text, row.adAbove])).toEqual([
    ['Row 0', false],
    ['Row 1', false],
    ['Row 2', false],
    ['Row 3', true],
    ['Row 4', false],
    ['Row 5', false],
    ['Row 6', true],
  ]);
});

it('an empty dashboard draws an empty list', () => {
  expect(pageRows(dashboard(), 5)).toEqual([]);
});

/**
 * One character past the cap: the first 1000 are kept and an ellipsis follows.
 */
const long = 'ش'.repeat(1001);
it.each<[what: string, value: unknown, text: string, lang: string | undefined]>([
  ['a plain title', 'Series', 'Series', undefined],
  ['markup', '<b>x</b>', '<b>x</b>', undefined],
  ['a number', 42, '42', undefined],
  ['no title', undefined, '', undefined],
  ['an object', { text: 'x' }, '', undefined],
  ['an Arabic title', 'سورة الفاتحة', 'سورة الفاتحة', 'ar'],
  ['an Urdu title', 'نعت شریف', 'نعت شریف', 'ur'],
  ['a title over the cap', long, `${'ش'.repeat(1000)}…`, 'ar'],
])('%s shows as the app shows it', (_what, value, text, lang) => {
  // The fallback turns a null result into a missing row, so the expectation fails instead of the
  // destructuring throwing.
  const [row] = pageRows(dashboard(entry(value)), 1) ?? [];
  expect(row?.title).toEqual({ text, lang });
});

it.each<[img: unknown, picture: string | null]>([
  ['https://a.example/p.png', 'https://a.example/p.png'],
  ['javascript:alert(1)', null],
  [7, null],
  [undefined, null],
])('the picture %p loads from %p', (img, picture) => {
  const [row] = pageRows(dashboard(entry('t', { img })), 1) ?? [];
  expect(row?.picture).toBe(picture);
});
