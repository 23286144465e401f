/** Whether the list item of row `index` carries a native ad above the row: rows 3, 6, 9, … */
export function hasAdAbove(index: number): boolean {
  return index !== 0 && index % 3 === 0;
}
