// Post-export step: the app's faces declared in index.html, so that the page's first frame
// draws in them. The regular Latin face comes first as a small WOFF2 subset (the characters
// of the app's own texts, Basic Latin and Latin-1, in two files), made here; the full faces
// cover the rest, and the Arabic faces stand behind them for the Arabic range only, so the
// browser downloads one only when Arabic text shows.
// The subset's Basic Latin is asked for at once by a fetch's preload link, whose answer the
// page's script takes after the first frame: a font's preload link holds Chromium's first
// paint (about 100 ms on a phone network), a fetch's does not. It is made without hinting
// (which phones' screens do without), and its Basic Latin is a file of 6 KB.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { moduleExports } from './pageScript.mjs';

const root = join(import.meta.dirname, '..');
/** The face the page's first frame draws its texts with. */
const FIRST_FACE = 'Arvo_400Regular';
const BASIC_LATIN_AND_LATIN_1 = [
  [0x20, 0x7e],
  [0xa0, 0xff],
];

/** The characters the app's own source holds (its texts), but for those of the Arabic script. */
export function sourceCharacters(dir = join(root, 'src')) {
  const found = new Set();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) {
      continue;
    }
    for (const character of readFileSync(join(entry.parentPath, entry.name), 'utf8')) {
      const code = character.codePointAt(0);
      if (code > 0x7e && !/\p{Script_Extensions=Arabic}/u.test(character)) found.add(code);
    }
  }
  return [...found];
}

/** Code points as a CSS unicode-range: runs of neighbours joined. */
export function unicodeRange(codes) {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const runs = [];
  for (const code of sorted) {
    const last = runs.at(-1);
    if (last !== undefined && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** The code points of a CSS unicode-range ("U+600-6FF, U+FB50"), as [from, to] runs. */
function runsOf(range) {
  return range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

/** Every code point but those of `runs` and of `codes`, as a CSS unicode-range. */
export function rangeWithout(runs, codes = []) {
  const left = new Set(codes);
  const kept = [];
  for (let code = 0; code <= 0x10ffff; code++) {
    if (left.has(code) || runs.some(([from, to]) => code >= from && code <= to)) continue;
    kept.push(code);
  }
  return unicodeRange(kept);
}

/** The font files of the export under `distDir`/assets, by family (the file's name). */
function exportedFaces(distDir) {
  const faces = {};
  for (const entry of readdirSync(join(distDir, 'assets'), {
    withFileTypes: true,
    recursive: true,
  })) {
    const found = /^([A-Za-z]+_\d+[A-Za-z]+)\.[0-9a-f]+\.ttf$/.exec(entry.name);
    if (entry.isFile() && found) {
      faces[found[1]] = `/${relative(distDir, join(entry.parentPath, entry.name))}`;
    }
  }
  return faces;
}

/**
 * Writes the subset of the first face into `distDir`/_expo/static/fonts (named by its
 * contents) and answers the page's style sheet of every face, the first face's family, for
 * which the page's rows wait briefly, and the subset's address, which the page asks for.
 */
export async function pageFonts(distDir) {
  const { ARABIC_RANGE, FONT_SHEET_ID } = await moduleExports(
    join(root, 'src', 'ui', 'fontRanges.ts'),
  );
  const faces = exportedFaces(distDir);
  const full = faces[FIRST_FACE];
  if (full === undefined) throw new Error(`The export has no ${FIRST_FACE} face.`);
  const codes = sourceCharacters();
  for (const [from, to] of BASIC_LATIN_AND_LATIN_1) {
    for (let code = from; code <= to; code++) codes.push(code);
  }
  // In two files: Basic Latin, which nearly every text needs, comes first and alone; the
  // rest of the subset only when a text needs it.
  const [basic, rest] = [
    codes.filter((code) => code <= BASIC_LATIN_AND_LATIN_1[0][1]),
    codes.filter((code) => code > BASIC_LATIN_AND_LATIN_1[0][1]),
  ];
  const font = readFileSync(join(distDir, full));
  const dir = join(distDir, '_expo', 'static', 'fonts');
  mkdirSync(dir, { recursive: true });
  const write = async (part, partCodes) => {
    const subset = await subsetFont(font, String.fromCodePoint(...partCodes), {
      targetFormat: 'woff2',
      noHinting: true,
    });
    const name = `${FIRST_FACE}-${part}-${createHash('md5').update(subset).digest('hex')}.woff2`;
    writeFileSync(join(dir, name), subset);
    return `/_expo/static/fonts/${name}`;
  };
  const [basicUrl, restUrl] = await Promise.all([write('basic', basic), write('latin', rest)]);
  const face = (family, src, range) =>
    `@font-face{font-family:"${family}";src:${src};font-display:swap;unicode-range:${range}}`;
  // The ranges do not overlap: a face is downloaded only for text in its own range (the
  // full regular face for Latin beyond the subset, never for Arabic).
  const arabic = runsOf(ARABIC_RANGE);
  const latin = rangeWithout(arabic);
  const rules = Object.entries(faces).map(([family, url]) =>
    face(
      family,
      `url("${url}") format("truetype")`,
      family.startsWith('NotoNaskhArabic')
        ? ARABIC_RANGE
        : family === FIRST_FACE
          ? rangeWithout(arabic, codes)
          : latin,
    ),
  );
  rules.push(face(FIRST_FACE, `url("${restUrl}") format("woff2")`, unicodeRange(rest)));
  rules.push(face(FIRST_FACE, `url("${basicUrl}") format("woff2")`, unicodeRange(basic)));
  return {
    sheet: `<style id="${FONT_SHEET_ID}">${rules.join('\n')}</style>`,
    family: FIRST_FACE,
    subsetUrl: basicUrl,
    subsetRange: unicodeRange(basic),
  };
}
