/*
 * Checks that an audio section opens a screen only on an exact type, with its title and address
 * handed on.
 */
import { audioRoute } from './audioRoute';

const entry = (type: unknown) => ({ title: 'T', type, api_url: 'https://a.example/d.json' });
const params = { title: 'T', url: 'https://a.example/d.json' };

/**
 * A capital letter, a trailing space, a missing type and a number all lead nowhere.
 */
const cases: Array<[type: unknown, screen: string | null]> = [
  ['listen_naats', 'AudioCategories'],
  ['quran_reciters', 'QuranReciters'],
  ['Listen_naats', null],
  ['quran_reciters ', null],
  ['read_quran', null],
  [undefined, null],
  [7, null],
];
it.each(cases)('type %j opens %s', (type, screen) => {
  const route = audioRoute(entry(type));
  expect(route).toEqual(screen === null ? null : { screen, params });
});
