/*
 * Checks that `redactKeys` blanks the value of a `key` query parameter, in either letter case, and
 * keeps the rest of the line.
 */
import { redactKeys } from './debugLog';

/**
 * `?monkey=1&keys=2` stays whole: the pattern needs `?` or `&` directly before `key` and `=`
 * directly after.
 */
const lines: Array<[line: string, logged: string]> = [
  [
    'https://a.example/p?part=snippet&key=AIzaSECRET: no items',
    'https://a.example/p?part=snippet&key=…: no items',
  ],
  ['https://a.example/p?key=AIzaSECRET&part=snippet', 'https://a.example/p?key=…&part=snippet'],
  ['https://a.example/p?KEY=AIzaSECRET#top', 'https://a.example/p?KEY=…#top'],
  ['https://a.example/p?part=snippet&key=', 'https://a.example/p?part=snippet&key=…'],
  ['https://a.example/p?monkey=1&keys=2', 'https://a.example/p?monkey=1&keys=2'],
  ['Server error occurd', 'Server error occurd'],
];

it.each(lines)('logs %j as %j', (line, logged) => {
  expect(redactKeys(line)).toBe(logged);
});
