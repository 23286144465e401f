/*
 * Checks that the limit counts code points, not UTF-16 code units, and that only a text past it
 * gains an ellipsis.
 */
import { displayText, MAX_SHOWN_CHARACTERS } from './displayText';

const N = MAX_SHOWN_CHARACTERS;
/**
 * One code point in two code units: N of them have length 2N, yet must come back whole.
 */
const EMOJI = '\uD83D\uDE00';

const cases: Array<[label: string, text: string, shown: string]> = [
  ['an empty text', '', ''],
  ['a short Arabic title', 'سُورَةُ الفَاتِحَة', 'سُورَةُ الفَاتِحَة'],
  ['exactly the limit', 'a'.repeat(N), 'a'.repeat(N)],
  ['one past the limit', 'a'.repeat(N + 1), 'a'.repeat(N) + '…'],
  ['100,000 Arabic letters', 'ي'.repeat(100_000), 'ي'.repeat(N) + '…'],
  ['the limit in surrogate pairs, twice as many code units', EMOJI.repeat(N), EMOJI.repeat(N)],
  [
    'a pair across the cut, kept whole',
    'a'.repeat(N - 1) + EMOJI + 'b',
    'a'.repeat(N - 1) + EMOJI + '…',
  ],
];

it.each(cases)('%s', (_label, text, shown) => {
  expect(displayText(text)).toBe(shown);
});
