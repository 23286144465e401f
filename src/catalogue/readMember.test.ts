/*
 * Pins the exact problem message for each way a text can fail to give the named array, and what a
 * successful reading holds.
 */
import { readMember } from './readMember';

/**
 * 'null' and '"dashboard"' are valid JSON, so they pass parsing and fail the next check. An object
 * with the key "0" resembles an array but is still refused.
 */
const problems: Array<[text: string, problem: string]> = [
  ['<html>Not found</html>', 'the text is not JSON'],
  ['', 'the text is not JSON'],
  ['[{"title":"a"}]', 'the top level is not an object'],
  ['null', 'the top level is not an object'],
  ['"dashboard"', 'the top level is not an object'],
  ['{"other":[]}', 'the member "dashboard" is missing'],
  ['{"dashboard":{"0":{}}}', 'the member "dashboard" is not an array'],
  ['{"dashboard":null}', 'the member "dashboard" is not an array'],
  ['{"dashboard":"[]"}', 'the member "dashboard" is not an array'],
];

it.each(problems)('%j cannot be listed: %s', (text, problem) => {
  expect(readMember(text, 'dashboard')).toEqual({ ok: false, problem });
});

// Entries are not filtered here: a string or null stays in its place, and reading a field of it
// later gives absent.
it('takes its own member and ignores the others, entries of any kind kept in order', () => {
  const text = '{"items":[1],"dashboard":[{"title":"a"},"b",null,{"title":"c"}]}';
  expect(readMember(text, 'dashboard')).toEqual({
    ok: true,
    entries: [{ title: 'a' }, 'b', null, { title: 'c' }],
  });
});

it('an empty array is a list with no entries', () => {
  expect(readMember('{"dashboard":[]}', 'dashboard')).toEqual({ ok: true, entries: [] });
});
