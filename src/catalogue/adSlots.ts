/** Whether the list item of row `index` carries a native ad above the row: rows 3, 6, 9, … */
export function hasAdAbove(index: number): boolean {
  return index !== 0 && index % 3 === 0;
}

/** The least height of a common row: its picture, the card's padding and margins. */
const LEAST_ROW_HEIGHT = 80 + 2 * 8 + 2 * 4;

/**
 * How many items the list must draw at first to fill `height` (at least one): rows at their
 * least height, with the ad slots (`slotHeight` each) where they stand.
 */
export function itemsToFill(height: number, slotHeight: number): number {
  let filled = 0;
  let items = 0;
  while (filled < height || items === 0) {
    filled += LEAST_ROW_HEIGHT + (hasAdAbove(items) ? slotHeight : 0);
    items += 1;
  }
  return items;
}
