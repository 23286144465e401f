import { itemsToFill } from './adSlots';

// Rows are at least 104 high; the slot above rows 3, 6, 9, … is 250.
const cases: Array<[height: number, items: number]> = [
  [0, 1],
  [104, 1],
  [105, 2],
  [312, 3],
  [313, 4],
  [666, 4],
  [780, 6],
  [1194, 7],
  [1229, 8],
];

it.each(cases)('a list %d high is filled by its first %d items', (height, items) => {
  expect(itemsToFill(height, 250)).toBe(items);
});
