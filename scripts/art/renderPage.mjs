// Rasterises a page drawn by pages.mjs into the PNG the page viewer loads: 400 × 600, a few
// flat colours, so that the 600-odd pages of the demo stay small.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

export const PAGE_IMAGE_WIDTH = 400;

export function renderPage(svg) {
  return sharp(Buffer.from(svg))
    .resize(PAGE_IMAGE_WIDTH)
    .png({ palette: true, colours: 8, compressionLevel: 9, effort: 10, dither: 0 })
    .toBuffer();
}
