// Writes src/ui/iconGlyphs.ts: the outlines, as SVG path data, of the icon font glyphs the app
// shows, read from the fonts that @expo/vector-icons ships, so that the app draws exactly the
// glyphs it drew from those fonts without shipping whole fonts. Run by hand when the set of
// icons changes: node scripts/make-icons.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The glyphs used, by icon set and name. */
const USED = {
  MaterialIcons: [
    'arrow-back',
    'arrow-back-ios',
    'error',
    'error-outline',
    'home',
    'menu-book',
    'more-horiz',
    'music-video',
    'ondemand-video',
    'pause',
    'play-arrow',
    'privacy-tip',
    'volume-off',
    'volume-up',
  ],
  Ionicons: ['book'],
};

/** The tables of a TrueType font that an outline needs. */
function readFont(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = {};
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables[tag] = view.getUint32(record + 8);
  }
  const head = tables.head;
  const hhea = tables.hhea;
  const font = {
    view,
    tables,
    unitsPerEm: view.getUint16(head + 18),
    longLoca: view.getInt16(head + 50) === 1,
    numGlyphs: view.getUint16(tables.maxp + 4),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    lineGap: view.getInt16(hhea + 8),
    numberOfHMetrics: view.getUint16(hhea + 34),
  };
  font.glyphOf = cmapReader(font);
  return font;
}

/** Code point → glyph index, from the font's Unicode BMP subtable (format 4). */
function cmapReader({ view, tables }) {
  const cmap = tables.cmap;
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const offset = cmap + view.getUint32(record + 4);
    if (view.getUint16(offset) !== 4) continue;
    const segments = view.getUint16(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (view.getUint16(ends + s * 2) < code) continue;
        const start = view.getUint16(starts + s * 2);
        if (start > code) return 0;
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        const glyph = view.getUint16(at);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('The font has no Unicode BMP character map.');
}

function advanceOf({ view, tables, numberOfHMetrics }, glyph) {
  return view.getUint16(tables.hmtx + Math.min(glyph, numberOfHMetrics - 1) * 4);
}

/** The contours of a glyph: arrays of { x, y, onCurve } points, composites resolved. */
function contoursOf(font, glyph) {
  const { view, tables, longLoca } = font;
  const loca = (i) =>
    longLoca ? view.getUint32(tables.loca + i * 4) : view.getUint16(tables.loca + i * 2) * 2;
  const start = tables.glyf + loca(glyph);
  if (loca(glyph + 1) === loca(glyph)) return [];
  const contours = view.getInt16(start);
  if (contours < 0) return compositeContours(font, start + 10);
  const endPoints = Array.from({ length: contours }, (_, i) => view.getUint16(start + 10 + i * 2));
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let at = start + 10 + contours * 2;
  at += 2 + view.getUint16(at);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(at++);
    flags.push(flag);
    if (flag & 8) {
      const repeat = view.getUint8(at++);
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const step = view.getUint8(at++);
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += view.getInt16(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], onCurve: (flag & 1) === 1 }));
  let first = 0;
  return endPoints.map((last) => {
    const contour = points.slice(first, last + 1);
    first = last + 1;
    return contour;
  });
}

function compositeContours(font, at) {
  const { view } = font;
  const result = [];
  for (;;) {
    const flags = view.getUint16(at);
    const glyph = view.getUint16(at + 2);
    at += 4;
    let dx;
    let dy;
    if (flags & 1) {
      dx = view.getInt16(at);
      dy = view.getInt16(at + 2);
      at += 4;
    } else {
      dx = view.getInt8(at);
      dy = view.getInt8(at + 1);
      at += 2;
    }
    if (!(flags & 2)) throw new Error('Composite glyphs placed by point numbers are not read.');
    const f2dot14 = (offset) => view.getInt16(offset) / 16384;
    let [a, b, c, d] = [1, 0, 0, 1];
    if (flags & 8) {
      a = d = f2dot14(at);
      at += 2;
    } else if (flags & 0x40) {
      a = f2dot14(at);
      d = f2dot14(at + 2);
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
      at += 8;
    }
    for (const contour of contoursOf(font, glyph)) {
      result.push(
        contour.map(({ x, y, onCurve }) => ({
          x: a * x + c * y + dx,
          y: b * x + d * y + dy,
          onCurve,
        })),
      );
    }
    if (!(flags & 0x20)) return result;
  }
}

/**
 * SVG path data of the contours, with y turned downwards and the origin moved to `top`
 * (font units above the baseline), in whole font units.
 */
function pathOf(contours, top) {
  const point = ({ x, y }) => `${Math.round(x)} ${Math.round(top - y)}`;
  return contours
    .filter((contour) => contour.length > 0)
    .map((contour) => {
      // Between two off-curve points lies an implied on-curve point half way.
      const points = [];
      contour.forEach((current, i) => {
        const next = contour[(i + 1) % contour.length];
        points.push(current);
        if (!current.onCurve && !next.onCurve) {
          points.push({ x: (current.x + next.x) / 2, y: (current.y + next.y) / 2, onCurve: true });
        }
      });
      const startAt = points.findIndex((p) => p.onCurve);
      const ordered = [...points.slice(startAt), ...points.slice(0, startAt)];
      let data = `M${point(ordered[0])}`;
      for (let i = 1; i <= ordered.length; i++) {
        const current = ordered[i % ordered.length];
        if (current.onCurve) data += `L${point(current)}`;
        else {
          const end = ordered[(i + 1) % ordered.length];
          data += `Q${point(current)} ${point(end)}`;
          i++;
        }
      }
      return `${data}Z`;
    })
    .join('');
}

const sets = {};
for (const [set, names] of Object.entries(USED)) {
  const font = readFont(readFileSync(join(vendor, 'Fonts', `${set}.ttf`)));
  const map = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
  // The box the font's glyphs stood in as text: the advance wide, a line of the font high,
  // with the baseline where the browser puts it (half the line gap above the ascender).
  const top = font.ascender + font.lineGap / 2;
  const height = font.ascender - font.descender + font.lineGap;
  const glyphs = {};
  for (const name of names) {
    const glyph = font.glyphOf(map[name]);
    if (glyph === 0) throw new Error(`${set} has no glyph for ${name}.`);
    glyphs[name] = { width: advanceOf(font, glyph), path: pathOf(contoursOf(font, glyph), top) };
  }
  sets[set] = { em: font.unitsPerEm, height, glyphs };
}

const out = `// Generated by scripts/make-icons.mjs from the icon fonts of @expo/vector-icons; do not edit.

/** Per icon set: its em in font units, the height of its line box and each glyph's outline. */
export const iconGlyphs = ${JSON.stringify(sets, null, 2)} as const;
`;
const target = join(root, 'src/ui/iconGlyphs.ts');
writeFileSync(target, out);
spawnSync('npx', ['prettier', '--write', target], { cwd: root, stdio: 'ignore' });
console.log('Wrote src/ui/iconGlyphs.ts');
