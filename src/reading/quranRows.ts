/**
 * Turns a row counted from 0 into its label counted from 1: row 0 gives ".1".
 */
export function surahTrailing(row: number): string {
  return `.${row + 1}`;
}

/**
 * Ends in a space, unlike the surah label: row 29 gives ".30 ".
 */
export function parahTrailing(row: number): string {
  return `.${row + 1} `;
}
