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

/** Lengths along the bar in one unit: a share of its width plus pixels, and their bounds. */
type Lengths<Length> = {
  along: (share: number, px: number) => Length;
  atLeast: (length: Length, bound: Length) => Length;
  atMost: (length: Length, bound: Length) => Length;
};

/** Both parts' stops for `count` items, in the unit of `lengths`. */
function stops<Length>(count: number, { along, atLeast, atMost }: Lengths<Length>) {
  const first = itemCentre(0, count);
  const last = itemCentre(count - 1, count);
  return {
    dip: { from: along(first, -DIP.width / 2), to: along(last, -DIP.width / 2) },
    // Items narrower than the button (a zoomed window) would push it past the bar's ends.
    button: {
      from: atLeast(along(first, -BUTTON / 2), along(0, 0)),
      to: atMost(along(last, -BUTTON / 2), along(1, -BUTTON)),
    },
  } satisfies Record<string, Stops<Length>>;
}

/** Both parts' stops, in pixels, for a bar `width` wide. */
export function pixelStops(count: number, width: number) {
  return stops<number>(count, {
    along: (share, px) => share * width + px,
    atLeast: Math.max,
    atMost: Math.min,
  });
}

const percent = (share: number) => `${Number((share * 100).toFixed(4))}%`;

function cssAlong(share: number, px: number): string {
  if (share === 0) return `${px}px`;
  if (px === 0) return percent(share);
  return `calc(${percent(share)} ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;
}

/** The same stops as CSS lengths, for parts as wide as the bar: percentages are of its width. */
export function cssStops(count: number) {
  return stops<string>(count, {
    along: cssAlong,
    atLeast: (length, bound) => `max(${bound}, ${length})`,
    atMost: (length, bound) => `min(${length}, ${bound})`,
  });
}
