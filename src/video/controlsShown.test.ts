import { controlsHideIn } from './controlsShown';

const cases: Array<
  [label: string, playing: boolean, shownAt: number, now: number, left: number | null]
> = [
  ['just shown while playing', true, 1000, 1000, 3000],
  ['a moment before they hide', true, 1000, 3999, 1],
  ['3 s after they were shown', true, 1000, 4000, 0],
  ['long after', true, 1000, 60_000, 0],
  ['paused, long after', false, 1000, 60_000, null],
  ['not started', false, 0, 0, null],
];

it.each(cases)('%s: hidden in %p ms', (_label, playing, shownAt, now, left) => {
  expect(controlsHideIn(playing, shownAt, now)).toBe(left);
});
