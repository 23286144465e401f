// Draws the page images of the demo reading catalogue (a 604-page Quran edition and the
// books) and of the journeys' fixtures: a white page with a frame, a coloured band and its
// page number in large digits, so that a person and a test can tell the pages apart.
// Run by hand when the sets change: node scripts/make-page-images.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png.mjs';

const root = join(import.meta.dirname, '..');

// 5 × 7 digit shapes, one text row per pixel row.
const DIGITS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const WIDTH = 300;
const HEIGHT = 450;
const DOT = 10;
const FRAME = 6;
const BAND = 40;

function drawPage(number, band) {
  const text = String(number);
  const textWidth = (text.length * 6 - 1) * DOT;
  const left = Math.floor((WIDTH - textWidth) / 2);
  const top = Math.floor((HEIGHT - 7 * DOT) / 2);
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    if (x < FRAME || y < FRAME || x >= WIDTH - FRAME || y >= HEIGHT - FRAME) return [60, 60, 60];
    if (y < FRAME + BAND) return band;
    const col = Math.floor((x - left) / DOT);
    const row = Math.floor((y - top) / DOT);
    if (x >= left && row >= 0 && row < 7 && col >= 0 && col < text.length * 6) {
      const digit = DIGITS[text[Math.floor(col / 6)]];
      if (col % 6 < 5 && digit[row][col % 6] === '1') return [20, 20, 20];
    }
    return [255, 255, 255];
  });
}

function drawSet(folder, fileName, count, band) {
  mkdirSync(folder, { recursive: true });
  for (let page = 1; page <= count; page++) {
    writeFileSync(join(folder, `${fileName}${page}.png`), drawPage(page, band));
  }
}

const QURAN_GREEN = [14, 59, 54];
const demoQuran = join(root, 'content', 'reading', 'quran');
rmSync(demoQuran, { recursive: true, force: true });
drawSet(demoQuran, 'page', 604, QURAN_GREEN);

const BOOKS = [
  ['book1-', 10, [160, 110, 40]],
  ['book2-', 24, [40, 80, 150]],
  ['book3-', 12, [120, 60, 140]],
  ['book4-', 36, [20, 110, 90]],
  ['book5-', 8, [150, 40, 40]],
  ['book6-', 20, [60, 120, 60]],
  ['book7-', 16, [50, 90, 170]],
];
const demoBooks = join(root, 'content', 'reading', 'books');
rmSync(demoBooks, { recursive: true, force: true });
for (const [fileName, count, band] of BOOKS) drawSet(demoBooks, fileName, count, band);

const fixturePages = join(root, 'e2e', 'fixtures', 'reading', 'pages');
rmSync(fixturePages, { recursive: true, force: true });
drawSet(fixturePages, 'page-', 60, QURAN_GREEN);
