/** "سُورَة" and a left-to-right mark: the word that starts every surah title. */
export const SURAH_WORD = 'سُورَة\u200E';

export function surahTitle(name: string): string {
  return `${SURAH_WORD} ${name}`;
}

export function surahTrailing(row: number): string {
  return `.${row + 1}`;
}

export function parahTrailing(row: number): string {
  return `.${row + 1} `;
}
