import { retryDelayMs } from './retryDelay';

const cases: Array<[failures: number, waitMs: number]> = [
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [4, 8000],
  [5, 16_000],
  [6, 30_000],
  [7, 30_000],
  [1000, 30_000],
  [Number.POSITIVE_INFINITY, 30_000],
  // Not a count of failures: the first wait, never none and never a negative one.
  [0, 1000],
  [-3, 1000],
  [Number.NaN, 1000],
];

it.each(cases)('after %d failures in a row the list waits %d ms', (failures, waitMs) => {
  expect(retryDelayMs(failures)).toBe(waitMs);
});
