/*
 * Checks which picture addresses are taken from a dashboard text for a given number of rows, and
 * that unusable texts give an empty list.
 */
import { firstScreenImages } from './firstScreenImages';

const doc = (entries: unknown) => JSON.stringify({ dashboard: entries });

/**
 * With five rows, '', {}, 7, { img: 3 } and null read as '', '', '', '3' and '', and dropping the
 * empty ones leaves ['3'].
 */
const cases: Array<[label: string, text: string | null, rows: number, images: string[]]> = [
  ['the first rows only', doc([{ img: 'a' }, { img: 'b' }, { img: 'c' }]), 2, ['a', 'b']],
  ['a picture named twice once', doc([{ img: 'a' }, { img: 'a' }, { img: 'b' }]), 3, ['a', 'b']],
  ['no picture for entries without one', doc([{ img: '' }, {}, 7, { img: 3 }, null]), 5, ['3']],
  ['none for no rows', doc([{ img: 'a' }]), 0, []],
  ['none for a failed request', null, 5, []],
  ['none for a text that is not JSON', '{"dashboard": [', 5, []],
  ['none for another member', JSON.stringify({ books: [{ img: 'a' }] }), 5, []],
  ['none for a member that is not an array', JSON.stringify({ dashboard: { img: 'a' } }), 5, []],
];

it.each(cases)('%s', (_label, text, rows, images) => {
  expect(firstScreenImages(text, rows)).toEqual(images);
});
