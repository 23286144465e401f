/*
 * Checks the counter's step function without a screen.
 */
import { tasbeehStep } from './counter';

/**
 * 19 leads to 20, a multiple; 2 ** 31 leaves remainder 8, hence false.
 */
const cases: Array<[before: number, after: number, fullScreenAd: boolean]> = [
  [0, 1, false],
  [18, 19, false],
  [19, 20, true],
  [20, 21, false],
  [39, 40, true],
  [99, 100, true],
  [119, 120, true],
  [2 ** 31 - 1, 2 ** 31, false],
];

it.each(cases)('a press at %d shows %d; full-screen hook: %s', (before, after, fullScreenAd) => {
  expect(tasbeehStep(before)).toEqual({ tasbeehCount: after, fullScreenAd });
});
