/*
 * Where the bottom bar's two sliding parts stand at its first and last item: the dip under the
 * highlighted item and the raised button over it. Both are drawn from the bar's left edge and
 * moved along it; phones give the moves in pixels of the window's width, the web as CSS
 * lengths of the bar's own width, so that the web's markup is the same at every width.
 */

/** The raised button's diameter. */
export const BUTTON = 50;

/** The dip's outline: as wide as the button with room either side, and 0.6 of the bar deep. */
export const DIP = { width: 104, depth: 36 };

/** The ground above the dip's curve, in a box of `DIP.width` × `DIP.depth`. */
export const DIP_PATH = 'M0 0 C22 0 18 36 52 36 C86 36 82 0 104 0 Z';

/** The share of the bar's width at which the middle of item `index` of `count` stands. */
export function itemCentre(index: number, count: number): number {
  return (index + 0.5) / count;
}

export type Stops<Length> = { from: Length; to: Length };

/** Both parts' stops, in pixels, for a bar `width` wide. */
export function pixelStops(count: number, width: number) {
  const first = itemCentre(0, count) * width;
  const last = itemCentre(count - 1, count) * width;
  return {
    dip: { from: first - DIP.width / 2, to: last - DIP.width / 2 },
    // Items narrower than the button (a zoomed window) would push it past the bar's ends.
    button: {
      from: Math.max(first - BUTTON / 2, 0),
      to: Math.min(last - BUTTON / 2, width - BUTTON),
    },
  } satisfies Record<string, Stops<number>>;
}

const percent = (share: number) => `${Number((share * 100).toFixed(4))}%`;

/** The same stops as CSS lengths, for parts as wide as the bar: percentages are of its width. */
export function cssStops(count: number) {
  const first = percent(itemCentre(0, count));
  const last = percent(itemCentre(count - 1, count));
  return {
    dip: { from: `calc(${first} - ${DIP.width / 2}px)`, to: `calc(${last} - ${DIP.width / 2}px)` },
    button: {
      from: `max(0px, calc(${first} - ${BUTTON / 2}px))`,
      to: `min(calc(${last} - ${BUTTON / 2}px), calc(100% - ${BUTTON}px))`,
    },
  } satisfies Record<string, Stops<string>>;
}
