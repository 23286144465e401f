/*
 * Pins the shape of the highlight's easing, then checks that the CSS text used in browsers
 * describes the same curve. The shape tests work from samples and turning points computed once at
 * load, while the last table tests the CSS conversion on simple curves with known values.
 */
import { turnsOf } from '../../test/curve';

import { cssEasing, HIGHLIGHT_CSS_EASING, HIGHLIGHT_EASING } from './slide';

const STEPS = 1000;
/**
 * One more sample than steps, so that both 0 and 1 are included.
 */
const samples = Array.from({ length: STEPS + 1 }, (_, i) => HIGHLIGHT_EASING(i / STEPS));

const turns = turnsOf(HIGHLIGHT_EASING, STEPS);

describe("the bottom bar highlight's curve", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %d of the move stands at %d', (t, value) => {
    expect(HIGHLIGHT_EASING(t)).toBeCloseTo(value, 10);
  });

  it('bounces at the start and at the end, as often at each', () => {
    const early = turns.filter((t) => t < 0.5);
    const late = turns.filter((t) => t > 0.5);
    expect(early.length).toBeGreaterThanOrEqual(3);
    expect(late).toHaveLength(early.length);
    expect(Math.min(...early)).toBeLessThan(0.05);
    expect(Math.max(...late)).toBeGreaterThan(0.95);
  });

  it('runs straight through the middle third, without a bounce', () => {
    expect(turns.filter((t) => t > 1 / 3 && t < 2 / 3)).toEqual([]);
    // `slice` drops the fractions of its bounds, so this takes samples 334 to 665, just inside the
    // middle third.
    const middle = samples.slice(STEPS / 3 + 1, (2 * STEPS) / 3);
    expect(middle.every((value, i) => i === 0 || value > middle[i - 1]!)).toBe(true);
  });

  it('ends as it starts: the second half mirrors the first', () => {
    for (const t of [0.02, 0.1, 0.2, 0.3, 0.45]) {
      expect(HIGHLIGHT_EASING(1 - t)).toBeCloseTo(1 - HIGHLIGHT_EASING(t), 10);
    }
  });

  it("the web's CSS curve is the same curve, sampled at 60 moments", () => {
    // Sixty steps give 61 values, and four places is the precision the CSS text is written with.
    const values = /^linear\((.*)\)$/.exec(HIGHLIGHT_CSS_EASING)![1]!.split(', ').map(Number);
    expect(values).toHaveLength(61);
    values.forEach((value, i) => expect(value).toBeCloseTo(HIGHLIGHT_EASING(i / 60), 4));
  });
});

// With t × t in 4 steps, the moment 0.25 gives 0.0625. The last row shows that the end value is
// the curve's own, rounded, and not forced to 1.
it.each([
  [(t: number) => t, 2, 'linear(0, 0.5, 1)'],
  [(t: number) => t * t, 4, 'linear(0, 0.0625, 0.25, 0.5625, 1)'],
  [(t: number) => t / 3, 1, 'linear(0, 0.3333)'],
])('a CSS curve is the values at evenly spaced moments, to four places', (easing, steps, css) => {
  expect(cssEasing(easing, steps)).toBe(css);
});
