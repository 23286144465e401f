/*
 * Checks the exit rule with plain numbers: no earlier press never exits, while gaps of 0 and of
 * exactly 2_000_000 microseconds both do.
 */
import { backPressExits } from './backPress';

const T = 1_700_000_000_000_000;
const cases: Array<[label: string, last: number | null, now: number, exits: boolean]> = [
  ['first press ever', null, T, false],
  ['1.5 s after', T, T + 1_500_000, true],
  ['exactly 2.000000 s after', T, T + 2_000_000, true],
  ['2.000001 s after', T, T + 2_000_001, false],
  ['the same instant', T, T, true],
];

it.each(cases)('%s: exits = %s', (_label, last, now, exits) => {
  expect(backPressExits(last, now)).toBe(exits);
});
