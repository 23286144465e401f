/*
 * Pins the zoom arithmetic of a page image, from the raw image and page sizes to the scales and
 * boxes the viewer uses. One table of portrait pages drives the bounds, the layout derived from
 * them and the image box derived from that layout, so a slip in an early step shows in the later
 * ones too. Separate cases cover the tolerance around the opening scale, which both panning and
 * double taps depend on, and page areas wider than tall, which open differently.
 */
import { doubleTapScale, isZoomedIn, openingImageBox, zoomBounds, zoomLayout } from './zoomBounds';

/**
 * Sizes are [width, height]. The opening scale has no field because these page areas are all
 * taller than wide, where it equals `cover`.
 */
type Case = [
  label: string,
  image: [number, number],
  page: [number, number],
  expected: { contain: number; cover: number; min: number; max: number },
];

/**
 * For the 600 × 300 image on a 300 × 600 page, the width ratio is 0.5 and the height ratio 2. The
 * smaller is `contain` and the larger `cover`, giving a minimum of 0.8 × 0.5 = 0.4 and a maximum
 * of 1.8 × 2 = 3.6.
 */
const cases: Case[] = [
  ['same shape as the page', [300, 600], [300, 600], { contain: 1, cover: 1, min: 0.8, max: 1.8 }],
  [
    'taller than the page',
    [300, 900],
    [300, 600],
    { contain: 2 / 3, cover: 1, min: 0.8 * (2 / 3), max: 1.8 },
  ],
  ['wider than the page', [600, 300], [300, 600], { contain: 0.5, cover: 2, min: 0.4, max: 3.6 }],
  [
    'smaller than the page',
    [100, 150],
    [390, 700],
    { contain: 3.9, cover: 700 / 150, min: 3.12, max: 8.4 },
  ],
  [
    'larger than the page',
    [1200, 1800],
    [390, 700],
    { contain: 0.325, cover: 700 / 1800, min: 0.26, max: 0.7 },
  ],
];

describe.each(cases)('an image %s', (_label, [iw, ih], [pw, ph], expected) => {
  const image = { width: iw, height: ih };
  const page = { width: pw, height: ph };

  it('opens at the cover scale, bounded by 0.8 × contain and 1.8 × cover', () => {
    const bounds = zoomBounds(image, page);
    expect(bounds.contain).toBeCloseTo(expected.contain, 10);
    expect(bounds.cover).toBeCloseTo(expected.cover, 10);
    expect(bounds.initial).toBeCloseTo(expected.cover, 10);
    expect(bounds.min).toBeCloseTo(expected.min, 10);
    expect(bounds.max).toBeCloseTo(expected.max, 10);
  });

  // The same 600 × 300 image has a 240 × 120 child and an opening scale of 2 / 0.4 = 5. Its own
  // view is therefore 1200 × 600, shrunk by 0.2 back onto the child.
  it("the image's own view is as large as the opening page and scaled down into the child", () => {
    const layout = zoomLayout(image, page);
    const box = openingImageBox(layout);
    const shrink = box.transform[0]!.scale;
    expect(box.width).toBeCloseTo(iw * expected.cover, 8);
    expect(box.height).toBeCloseTo(ih * expected.cover, 8);
    // Scaled about its middle, it covers the child exactly.
    expect(box.width * shrink).toBeCloseTo(layout.child.width, 8);
    // A scale transform keeps the view's middle in place, so the two middles must coincide. In the
    // example `left` is (240 - 1200) / 2 = -480, and -480 + 600 = 120 is half the child's width.
    expect(box.left + box.width / 2).toBeCloseTo(layout.child.width / 2, 8);
    expect(box.top + box.height / 2).toBeCloseTo(layout.child.height / 2, 8);
  });

  it('the zoom view lays the image out at the minimum and scales from 1', () => {
    const bounds = zoomBounds(image, page);
    const layout = zoomLayout(image, page);
    expect(layout.child.width).toBeCloseTo(iw * bounds.min, 10);
    expect(layout.child.height).toBeCloseTo(ih * bounds.min, 10);
    expect(layout.minScale).toBe(1);
    expect(layout.child.width * layout.initialScale).toBeCloseTo(iw * bounds.cover, 8);
    expect(layout.child.width * layout.maxScale).toBeCloseTo(iw * bounds.max, 8);
    // At the opening scale the image fills the page: one side matches, the other overflows.
    const shownWidth = layout.child.width * layout.initialScale;
    const shownHeight = layout.child.height * layout.initialScale;
    // The small allowance absorbs floating-point rounding on the side that should match exactly.
    expect(shownWidth).toBeGreaterThanOrEqual(pw - 1e-9);
    expect(shownHeight).toBeGreaterThanOrEqual(ph - 1e-9);
    // The smaller overflow must be zero, or the image would open larger than filling the page
    // needs. The 1200 × 600 opening size overflows a 300 × 600 page by 900 across and 0 down.
    expect(Math.min(shownWidth - pw, shownHeight - ph)).toBeCloseTo(0, 8);
  });
});

// Zoomed in starts past 1.001 times the opening scale, here 1.5015, so rounding noise at the
// opening scale does not turn a drag into a pan.
it.each([
  [1.5, 1.5, false],
  [1.0, 1.5, false],
  [1.52, 1.5, true],
  [3, 1.5, true],
])('scale %d over an opening scale of %d is zoomed in: %p', (scale, initial, zoomed) => {
  expect(isZoomedIn(scale, initial)).toBe(zoomed);
});

describe('a double tap', () => {
  // The tolerance is a thousandth of the opening scale, 0.0015 here: 1.5009 still counts as
  // opening and goes to the largest scale, while 1.48 and 1.52 go back to 1.5.
  const layout = { initialScale: 1.5, maxScale: 3.4 };
  it.each([
    ['at the opening scale', 1.5, 3.4],
    ['a hair off the opening scale', 1.5009, 3.4],
    ['at the largest scale', 3.4, 1.5],
    ['between opening and largest', 2.6, 1.5],
    ['just past the opening scale', 1.52, 1.5],
    ['at the smallest scale', 1, 1.5],
    ['just below the opening scale', 1.48, 1.5],
  ])('%s (%d) goes to %d', (_label, scale, to) => {
    expect(doubleTapScale(scale, layout)).toBe(to);
  });
});

const sideways: Array<[label: string, image: [number, number], page: [number, number]]> = [
  ['a portrait page on a tablet held sideways', [400, 600], [1280, 748]],
  ['a landscape page in a wider area', [600, 300], [1280, 500]],
  ['a page in an area one point wider than tall', [400, 600], [601, 600]],
];

// A 400 × 600 image on 1280 × 748 has ratios 3.2 and about 1.247. It opens at the smaller, about
// 499 × 748, so neither side overflows.
it.each(sideways)('%s opens whole, centred, at the contain scale', (_label, [iw, ih], [pw, ph]) => {
  const bounds = zoomBounds({ width: iw, height: ih }, { width: pw, height: ph });
  expect(bounds.initial).toBeCloseTo(bounds.contain, 10);
  expect(iw * bounds.initial).toBeLessThanOrEqual(pw + 1e-9);
  expect(ih * bounds.initial).toBeLessThanOrEqual(ph + 1e-9);
  // The largest scale still follows `cover`, although the page opens at `contain`.
  expect(bounds.max).toBeCloseTo(1.8 * bounds.cover, 10);
});

// Only a width strictly greater than the height opens the page whole. At 600 × 600 this image
// opens at 1.5, but one point more of width would open it at 1.
it('a square area keeps the opening that fills it', () => {
  const bounds = zoomBounds({ width: 400, height: 600 }, { width: 600, height: 600 });
  expect(bounds.initial).toBeCloseTo(bounds.cover, 10);
});
