// Draws the app's icon, Android adaptive icon layers and splash image into assets/, by hand
// when the art changes: node scripts/make-app-icons.mjs. The PNGs are committed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const out = join(import.meta.dirname, '..', 'assets');
const SIZE = 1024;
const GREEN = '#0E3B36';
const GOLD = '#C8A24A';

/** A crescent and a star, centred, `scale` of the canvas wide, in one colour. */
function mark(colour, scale) {
  const r = (SIZE * scale) / 2;
  const c = SIZE / 2;
  const star = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r * 0.26 : r * 0.11;
    return `${c + r * 0.42 + radius * Math.cos(angle)},${c - r * 0.05 + radius * Math.sin(angle)}`;
  }).join(' ');
  return `
    <mask id="cut">
      <rect width="${SIZE}" height="${SIZE}" fill="white"/>
      <circle cx="${c + r * 0.38}" cy="${c - r * 0.12}" r="${r * 0.78}" fill="black"/>
    </mask>
    <circle cx="${c - r * 0.08}" cy="${c}" r="${r}" fill="${colour}" mask="url(#cut)"/>
    <polygon points="${star}" fill="${colour}"/>`;
}

const svg = (body, background) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">` +
      (background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` : '') +
      body +
      '</svg>',
  );

mkdirSync(out, { recursive: true });
// The store icon has no transparency: App Store Connect refuses an icon with an alpha channel.
await sharp(svg(mark(GOLD, 0.62), GREEN))
  .removeAlpha()
  .png()
  .toFile(join(out, 'icon.png'));
// Adaptive icon layers: the launcher masks the outer third, so the mark stays in the middle.
await sharp(svg(mark(GOLD, 0.46)))
  .png()
  .toFile(join(out, 'adaptive-icon.png'));
await sharp(svg(mark('#FFFFFF', 0.46)))
  .png()
  .toFile(join(out, 'adaptive-icon-monochrome.png'));
await sharp(svg(mark(GOLD, 0.8)))
  .png()
  .toFile(join(out, 'splash-icon.png'));
console.log(`App icons written to ${out}`);
