/*
 * Pins how values are read from decoded JSON entries, at the top level and along a nested path.
 * Each table row gives an entry and the text it must read as, with undefined meaning absent.
 */
import { readPathText, readText, showText } from './entry';

/**
 * The empty string and a missing key differ here: one reads as '', the other as undefined.
 */
const cases: Array<[label: string, entry: unknown, read: string | undefined]> = [
  ['a string', { title: 'سورة' }, 'سورة'],
  ['the empty string', { title: '' }, ''],
  ['an integer', { title: 12 }, '12'],
  ['a fraction', { title: 1.5 }, '1.5'],
  ['a missing key', {}, undefined],
  ['null', { title: null }, undefined],
  ['a boolean', { title: true }, undefined],
  ['an object', { title: { en: 'x' } }, undefined],
  ['an array', { title: ['x'] }, undefined],
  ['an entry that is a string', 'title', undefined],
  ['an entry that is null', null, undefined],
  ['an entry that is an array', ['title'], undefined],
  ['an inherited key', Object.create({ title: 'inherited' }), undefined],
];

it.each(cases)('reads %s', (_label, entry, read) => {
  expect(readText(entry, 'title')).toBe(read);
  // `showText` drops that difference, so both cases are expected as ''.
  expect(showText(entry, 'title')).toBe(read ?? '');
});

it('keys are case-sensitive', () => {
  expect(readText({ Server: 'https://a.example' }, 'server')).toBeUndefined();
});

/**
 * The array step holds an object with the whole remaining path, yet reads as absent: steps never
 * look inside arrays. Likewise the inherited step is reachable by plain property access but is not
 * an own key.
 */
const pathCases: Array<[label: string, entry: unknown, read: string | undefined]> = [
  ['a nested string', { snippet: { thumbnails: { medium: { url: 'u' } } } }, 'u'],
  ['a nested number', { snippet: { thumbnails: { medium: { url: 7 } } } }, '7'],
  ['a missing step', { snippet: { thumbnails: {} } }, undefined],
  ['a step that is a string', { snippet: { thumbnails: 'medium' } }, undefined],
  ['a step that is an array', { snippet: [{ thumbnails: { medium: { url: 'u' } } }] }, undefined],
  ['a step that is null', { snippet: null }, undefined],
  [
    'an inherited step',
    { snippet: Object.create({ thumbnails: { medium: { url: 'u' } } }) },
    undefined,
  ],
  ['an entry that is not an object', 'snippet', undefined],
];

it.each(pathCases)('reads a path through %s', (_label, entry, read) => {
  expect(readPathText(entry, ['snippet', 'thumbnails', 'medium', 'url'])).toBe(read);
});
