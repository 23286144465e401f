// Draws the demo catalogue's row pictures: a coloured ground with a lighter disc.
// Run by hand when the set of pictures changes: node scripts/make-demo-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png.mjs';

const out = join(import.meta.dirname, '..', 'content', 'images');
mkdirSync(out, { recursive: true });

const pictures = {
  'series-header': [[14, 59, 54], 400, 225],
  placeholder: [[200, 200, 200], 200, 150],
  videos: [[150, 40, 40], 160, 160],
  series: [[40, 80, 150], 160, 160],
  playlist: [[200, 30, 30], 160, 160],
  youtube: [[230, 60, 60], 160, 160],
  naats: [[120, 60, 140], 160, 160],
  reciters: [[20, 110, 90], 160, 160],
  quran: [[14, 59, 54], 160, 160],
  books: [[160, 110, 40], 160, 160],
  tasbeeh: [[60, 120, 60], 160, 160],
  'rate-us': [[220, 160, 30], 160, 160],
  'more-apps': [[50, 90, 170], 160, 160],
  'share-app': [[30, 140, 160], 160, 160],
  'thumbnail-1': [[40, 80, 150], 320, 180],
  'thumbnail-2': [[150, 40, 40], 320, 180],
  'thumbnail-3': [[20, 110, 90], 320, 180],
  'thumbnail-4': [[160, 110, 40], 320, 180],
};

for (const [name, [[r, g, b], width, height]] of Object.entries(pictures)) {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 3;
  const png = encodePng(width, height, (x, y) => {
    const inside = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
    return inside ? [(r + 255) >> 1, (g + 255) >> 1, (b + 255) >> 1] : [r, g, b];
  });
  writeFileSync(join(out, `${name}.png`), png);
}
