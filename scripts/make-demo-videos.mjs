// Encodes the demo catalogue's videos (and the journeys' fixture video): a few seconds each of
// a coloured ground with a light bar that moves once a second.
// Run by hand when the set of videos changes: node scripts/make-demo-videos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodeMp4 } from './mp4.mjs';

const root = join(import.meta.dirname, '..');

const videos = {
  'content/media/episode-1.mp4': [40, 80, 150],
  'content/media/episode-2.mp4': [150, 40, 40],
  'content/media/episode-3.mp4': [20, 110, 90],
  'content/media/trailer.mp4': [160, 110, 40],
  'e2e/fixtures/media/one.mp4': [40, 80, 150],
};

/** BT.601 studio range. */
function yuv([r, g, b]) {
  return [
    Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255),
    Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255),
    Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255),
  ];
}

const SECONDS = 3;
const BAR = [235, 235, 235];

for (const [path, ground] of Object.entries(videos)) {
  const mp4 = encodeMp4({
    width: 160,
    height: 90,
    fps: 10,
    seconds: SECONDS,
    keyEvery: 10,
    draw: (second, { width, height }) => {
      const y = new Uint8Array(width * height);
      const u = new Uint8Array((width / 2) * (height / 2));
      const v = new Uint8Array((width / 2) * (height / 2));
      const barStart = Math.round(((second + 0.5) * width) / SECONDS) - 12;
      const inBar = (x) => x >= barStart && x < barStart + 24;
      for (let row = 0; row < height; row += 1) {
        for (let col = 0; col < width; col += 1) {
          y[row * width + col] = yuv(inBar(col) ? BAR : ground)[0];
        }
      }
      for (let row = 0; row < height / 2; row += 1) {
        for (let col = 0; col < width / 2; col += 1) {
          const [, cb, cr] = yuv(inBar(col * 2) ? BAR : ground);
          u[row * (width / 2) + col] = cb;
          v[row * (width / 2) + col] = cr;
        }
      }
      return { y, u, v };
    },
  });
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, mp4);
  console.log(`${path}: ${mp4.length} bytes`);
}
