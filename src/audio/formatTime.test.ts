/*
 * Checks the time text of the player bar and the time a press on it seeks to, also outside the
 * normal ranges.
 */
import { formatTime, seekTarget } from './formatTime';

const times: Array<[seconds: number, text: string]> = [
  [0, '0:00'],
  [9.99, '0:09'],
  [59.5, '0:59'],
  [60, '1:00'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [NaN, '0:00'],
  [-3, '0:00'],
];
it.each(times)('%d s reads %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

/**
 * Without its guard, a width of 0 would make 100 / 0 clamp to 1 and seek to 60.
 */
const seeks: Array<[x: number, width: number, duration: number, target: number]> = [
  [0, 200, 60, 0],
  [100, 200, 60, 30],
  [200, 200, 60, 60],
  [-5, 200, 60, 0],
  [250, 200, 60, 60],
  [100, 0, 60, 0],
  [100, 200, 0, 0],
];
it.each(seeks)('a press at %d on a bar %d wide over %d s seeks to %d s', (x, w, d, t) => {
  expect(seekTarget(x, w, d)).toBe(t);
});
