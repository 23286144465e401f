/*
 * Checks how code points become a unicode-range, and what the scan of the real sources under src
 * gathers, so the second test depends on the app's current texts.
 */
import { join } from 'node:path';

import { callModule } from '../test/callModule';

const call = (name: string, ...args: unknown[]) =>
  callModule(join(__dirname, 'pageFonts.mjs'), name, ...args);

/**
 * Input may be unsorted or repeat a code: 0x43, 0x41, 0x42 still join into one run, and the
 * doubled 0xa0 gives one U+A0.
 */
const ranges: Array<[codes: number[], range: string]> = [
  [[0x41], 'U+41'],
  [[0x43, 0x41, 0x42], 'U+41-43'],
  [[0x20, 0x21, 0x7e, 0xa0, 0xa0, 0x2026], 'U+20-21, U+7E, U+A0, U+2026'],
];

it.each(ranges)('the subset of %p is declared for %p', (codes, range) => {
  expect(call('unicodeRange', codes)).toBe(range);
});

it('the subset holds the characters of the app’s own texts beyond Basic Latin, and no Arabic', () => {
  const codes = call('sourceCharacters') as number[];
  // The ellipsis that ends a text cut at the cap.
  expect(codes).toContain(0x2026);
  expect(codes.filter((code) => code >= 0x600 && code <= 0x8ff)).toEqual([]);
  // pageFonts adds 0x20 to 0x7e itself, whatever the sources hold.
  expect(codes.filter((code) => code <= 0x7e)).toEqual([]);
});
