export const GRID_COLUMNS = 4;
/** Logical pixels between columns and between rows. */
export const GRID_SPACING = 1;

/** Number of grid rows for `count` cells. */
export function gridRowCount(count: number): number {
  return Math.ceil(Math.max(count, 0) / GRID_COLUMNS);
}

/** The cell indices of grid row `row`: four per row, the last row holding what is left. */
export function cellsOfRow(row: number, count: number): number[] {
  const first = row * GRID_COLUMNS;
  const last = Math.min(first + GRID_COLUMNS, count);
  return Array.from({ length: Math.max(last - first, 0) }, (_, i) => first + i);
}

/** The side of a square cell when the grid is `width` wide. */
export function cellSide(width: number): number {
  return Math.max((width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS, 0);
}
