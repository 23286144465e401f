// The demo catalogue's pictures: row tiles, book covers and video thumbnails that show their
// title, so a list in the demo reads like a catalogue. Grounds are SVG; titles are set by
// Pango (through sharp), which wraps them and shapes Arabic script.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

import sharp from 'sharp';

const require = createRequire(import.meta.url);
const ARABIC_FONT =
  require.resolve('@expo-google-fonts/noto-naskh-arabic/700Bold/NotoNaskhArabic_700Bold.ttf');

const GROUNDS = ['#0e3b36', '#27507f', '#8a2f2f', '#5e3a7a', '#13685a', '#8a5a1c', '#3a6a3a'];

/** The same name always gets the same ground. */
export function groundFor(name) {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return GROUNDS[hash % GROUNDS.length];
}

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** "Episode 2: The Valley" reads as a small "Episode 2" over a large "The Valley". */
export function splitTitle(title) {
  const at = title.indexOf(': ');
  return at < 0
    ? { main: title, aside: '' }
    : { main: title.slice(at + 2), aside: title.slice(0, at) };
}

const hasArabic = (text) => /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/.test(text);

/**
 * The title as a transparent image at most `width` × `height`: the largest of a few sizes at
 * which it fits, wrapped at words.
 */
async function titleImage({ main, aside, asideBelow = false, width, height, size, colour, align }) {
  const arabic = hasArabic(main);
  const font = arabic ? 'Noto Naskh Arabic Bold' : 'DejaVu Sans Bold';
  // Naskh sets smaller than Latin at the same size.
  for (let points = arabic ? Math.round(size * 1.5) : size; ; points -= 1) {
    const small = Math.max(Math.round(points * 0.6), 8);
    const asideMarkup = aside
      ? `<span font_desc="DejaVu Sans ${small}" foreground="${colour}" alpha="80%">${escape(aside)}</span>`
      : '';
    const mainMarkup = `<span font_desc="${font} ${points}" foreground="${colour}">${escape(main)}</span>`;
    const text = aside
      ? asideBelow
        ? `${mainMarkup}\n${asideMarkup}`
        : `${asideMarkup}\n${mainMarkup}`
      : mainMarkup;
    const image = sharp({
      text: {
        text,
        width,
        rgba: true,
        align,
        wrap: 'word',
        spacing: arabic ? 0 : Math.round(points * 0.15),
        ...(arabic ? { fontfile: ARABIC_FONT } : {}),
      },
    });
    const { info, data } = await image.png().toBuffer({ resolveWithObject: true });
    if (info.height <= height || points <= 8)
      return { data, width: info.width, height: info.height };
  }
}

/** An eight-pointed star: two squares, one turned by 45°. */
function star(cx, cy, r, fill) {
  const square = (turn) =>
    `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" fill="${fill}" transform="rotate(${turn} ${cx} ${cy})"/>`;
  return square(0) + square(45);
}

const LAYOUTS = {
  /** A square row picture; the title keeps to the middle so a round crop still shows it. */
  tile: ({ width, height, ground }) => ({
    svg:
      `<rect width="${width}" height="${height}" fill="${ground}"/>` +
      star(width / 2, height / 2, width * 0.34, 'rgba(255,255,255,0.07)') +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.44}" fill="none" stroke="rgba(255,255,255,0.25)" stroke-width="2"/>`,
    box: { left: width * 0.17, top: height * 0.22, width: width * 0.66, height: height * 0.56 },
    size: 19,
    colour: '#ffffff',
    align: 'centre',
  }),
  /** A cloth-bound cover: spine, gilt frame, gilt title over its subtitle. */
  cover: ({ width, height, ground }) => ({
    svg:
      `<rect width="${width}" height="${height}" fill="${ground}"/>` +
      `<rect width="${width * 0.12}" height="${height}" fill="rgba(0,0,0,0.3)"/>` +
      `<rect x="${width * 0.18}" y="${height * 0.07}" width="${width * 0.76}" height="${height * 0.86}" fill="none" stroke="#e2c27a" stroke-width="2"/>` +
      star(width * 0.56, height * 0.8, width * 0.05, '#e2c27a'),
    box: { left: width * 0.22, top: height * 0.14, width: width * 0.68, height: height * 0.56 },
    size: 17,
    colour: '#f3dfa8',
    align: 'centre',
    asideBelow: true,
  }),
  /** A 16:9 video still: the title at the lower left, a play mark at the right. */
  thumbnail: ({ width, height, ground, playMark }) => ({
    svg:
      `<rect width="${width}" height="${height}" fill="${ground}"/>` +
      star(width * 0.8, height * 0.42, height * 0.5, 'rgba(255,255,255,0.06)') +
      (playMark
        ? `<circle cx="${width * 0.82}" cy="${height * 0.42}" r="${height * 0.16}" fill="rgba(255,255,255,0.85)"/>` +
          `<path d="M${width * 0.82 - height * 0.05} ${height * 0.34} l${height * 0.14} ${height * 0.08} l${-height * 0.14} ${height * 0.08} z" fill="${ground}"/>`
        : ''),
    box: { left: width * 0.07, top: height * 0.3, width: width * 0.6, height: height * 0.62 },
    size: 28,
    colour: '#ffffff',
    align: 'left',
    bottom: true,
  }),
};

/**
 * Draws one picture as a PNG: `kind` is one of tile, cover, thumbnail; a thumbnail shows a play
 * mark unless `playMark` is false (a video's own frames).
 */
export async function drawPicture({
  name,
  title,
  kind = 'tile',
  width = 160,
  height = 160,
  playMark = true,
}) {
  const ground = groundFor(name);
  const layout = LAYOUTS[kind]({ width, height, ground, playMark });
  const base = sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${layout.svg}</svg>`,
    ),
  );
  const layers = [];
  if (title) {
    const parts = splitTitle(title);
    // A cover sets a book's own name large over its subtitle.
    const { main, aside } = layout.asideBelow
      ? { main: parts.aside || parts.main, aside: parts.aside ? parts.main : '' }
      : parts;
    const text = await titleImage({
      main,
      aside,
      asideBelow: layout.asideBelow,
      width: Math.round(layout.box.width),
      height: Math.round(layout.box.height),
      size: layout.size,
      colour: layout.colour,
      align: layout.align,
    });
    const left =
      layout.align === 'centre'
        ? Math.round(layout.box.left + (layout.box.width - text.width) / 2)
        : Math.round(layout.box.left);
    const top = layout.bottom
      ? Math.round(layout.box.top + layout.box.height - text.height)
      : Math.round(layout.box.top + (layout.box.height - text.height) / 2);
    layers.push({ input: text.data, left, top });
  }
  return base
    .composite(layers)
    .png({ palette: true, compressionLevel: 9, effort: 10, dither: 0 })
    .toBuffer();
}

/** The picture shown while a row picture loads: a quiet ground and a landscape mark. */
export function drawPlaceholder({ width, height }) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#d9d9d9"/>` +
    `<circle cx="${width * 0.62}" cy="${height * 0.36}" r="${height * 0.08}" fill="#bdbdbd"/>` +
    `<path d="M${width * 0.3} ${height * 0.7} l${width * 0.14} ${-height * 0.24} l${width * 0.1} ${height * 0.14} l${width * 0.06} ${-height * 0.08} l${width * 0.1} ${height * 0.18} z" fill="#bdbdbd"/>` +
    `</svg>`;
  return sharp(Buffer.from(svg))
    .png({ palette: true, compressionLevel: 9, effort: 10, dither: 0 })
    .toBuffer();
}
