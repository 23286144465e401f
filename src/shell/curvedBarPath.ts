/** Width of the bar shape relative to the screen, so that sliding it never shows an edge. */
export const SHAPE_WIDTH_FACTOR = 3;

/**
 * The bar's outline with a dip centred in a shape three screens wide; the shell slides the
 * shape so that the dip sits under the highlighted item.
 */
export function curvedBarPath(screenWidth: number, height: number): string {
  const width = screenWidth * SHAPE_WIDTH_FACTOR;
  const c = width / 2;
  const depth = height * 0.6;
  return [
    'M0 0',
    `L${c - 52} 0`,
    `C${c - 30} 0 ${c - 34} ${depth} ${c} ${depth}`,
    `C${c + 34} ${depth} ${c + 30} 0 ${c + 52} 0`,
    `L${width} 0`,
    `L${width} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
}

/** Where the highlight stands for a (possibly fractional, mid-animation) item position. */
export function highlightCentre(position: number, screenWidth: number, itemCount: number): number {
  const itemWidth = screenWidth / itemCount;
  return position * itemWidth + itemWidth / 2;
}
