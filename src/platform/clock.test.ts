import { backPressExits } from '@/shell/backPress';

import { nowMicros } from './clock';

/** Two back presses whose monotonic readings (in ms) are `first` and `second`. */
function secondPressExits(first: number, second: number): boolean {
  const now = jest.spyOn(performance, 'now');
  now.mockReturnValueOnce(first).mockReturnValueOnce(second);
  // The wall clock goes backwards between the presses: it must not matter.
  jest.spyOn(Date, 'now').mockReturnValueOnce(5_000).mockReturnValueOnce(1_000);
  const last = nowMicros();
  return backPressExits(last, nowMicros());
}

const cases: Array<[label: string, first: number, second: number, exits: boolean]> = [
  ['1.5 s apart', 10_000, 11_500, true],
  ['exactly 2.000000 s apart', 10_000, 12_000, true],
  ['2.000001 s apart', 10_000, 12_000.001, false],
  ['1.9999995 s apart', 10_000.25, 12_000.2495, true],
];

it.each(cases)('two presses %s', (_label, first, second, exits) => {
  expect(secondPressExits(first, second)).toBe(exits);
});

it('keeps the sub-millisecond part of the reading', () => {
  jest.spyOn(performance, 'now').mockReturnValue(1234.5678);
  expect(nowMicros()).toBeCloseTo(1_234_567.8, 3);
});
