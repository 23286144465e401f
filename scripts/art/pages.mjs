// Printed pages for the demo's page viewer, as SVG: margins, lines of text drawn as grey bars
// (placeholder, so nothing on them can be mistaken for scripture) and a printed folio, so that
// swiping and zooming shows what a reader would see. Each page is drawn from its number alone,
// so the same page comes out the same on every run.

export const PAGE_WIDTH = 600;
export const PAGE_HEIGHT = 900;

const INK = '#3a3a3a';
const BAR = '#9a9a9a';
const PAPER = '#fbf8f1';

/** A small deterministic generator (mulberry32), seeded per page. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * One line of text as word bars from `left` to `right`. A full line is justified (words spread
 * to both edges); a short line ends a paragraph and keeps to the reading side.
 */
function textLine(rand, { left, right, y, height, share = 1, rtl = false }) {
  const GAP = 9;
  const width = (right - left) * share;
  const words = [];
  let used = -GAP;
  while (used < width) {
    const word = 14 + Math.floor(rand() * 46);
    words.push(word);
    used += word + GAP;
  }
  if (share < 1) words.pop();
  const inked = words.reduce((sum, word) => sum + word, 0);
  const spread = GAP * (words.length - 1);
  // A full line stretches its words to fill the measure exactly.
  const scale = share < 1 ? 1 : (right - left - spread) / inked;
  let x = share < 1 && rtl ? right - inked - spread : left;
  return words
    .map((word) => {
      const bar = `<rect x="${x.toFixed(1)}" y="${y}" width="${(word * scale).toFixed(1)}" height="${height}" rx="2" fill="${BAR}"/>`;
      x += word * scale + GAP;
      return bar;
    })
    .join('');
}

function svgPage(body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}">` +
    `<rect width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" fill="${PAPER}"/>${body}</svg>`
  );
}

/**
 * A page of a mushaf-like edition: a double frame, 15 justified lines read right to left, a
 * heading cartouche where a surah starts and a marginal note where a para starts, and the page
 * number in a small medallion under the frame.
 */
export function quranPageSvg({ page, surahStarts = [], paraStarts = [], colour = '#0e3b36' }) {
  const rand = random(page * 7919);
  const frame = { left: 60, top: 56, right: PAGE_WIDTH - 60, bottom: PAGE_HEIGHT - 104 };
  const parts = [
    `<rect x="${frame.left - 10}" y="${frame.top - 10}" width="${frame.right - frame.left + 20}" height="${frame.bottom - frame.top + 20}" fill="none" stroke="${colour}" stroke-width="6"/>`,
    `<rect x="${frame.left}" y="${frame.top}" width="${frame.right - frame.left}" height="${frame.bottom - frame.top}" fill="none" stroke="${colour}" stroke-width="1.5"/>`,
  ];
  const surahs = surahStarts.filter((start) => start.page === page);
  const lines = 15;
  const pitch = (frame.bottom - frame.top - 24) / lines;
  let slot = 0;
  let surahIndex = 0;
  while (slot < lines) {
    const y = frame.top + 12 + slot * pitch;
    // Headings fall at the top of the page, then after a few lines for any further surah.
    const headingHere = surahIndex < surahs.length && (slot === 0 || slot === 5 + surahIndex * 4);
    if (headingHere) {
      const { surah } = surahs[surahIndex++];
      const cy = y + pitch / 2;
      parts.push(
        `<rect x="${frame.left + 20}" y="${cy - 18}" width="${frame.right - frame.left - 40}" height="36" rx="18" fill="none" stroke="${colour}" stroke-width="3"/>`,
        `<text x="${PAGE_WIDTH / 2}" y="${cy + 7}" font-family="DejaVu Serif" font-size="20" fill="${colour}" text-anchor="middle">Surah ${surah}</text>`,
      );
      slot += 1;
      continue;
    }
    const endsParagraph =
      surahIndex < surahs.length && slot + 1 === 5 + surahIndex * 4 && slot + 1 < lines;
    parts.push(
      textLine(rand, {
        left: frame.left + 16,
        right: frame.right - 16,
        y: Math.round(y + pitch / 2 - 7),
        height: 14,
        share: endsParagraph ? 0.35 + rand() * 0.4 : 1,
        rtl: true,
      }),
    );
    slot += 1;
  }
  const para = paraStarts.indexOf(page);
  if (para >= 0) {
    parts.push(
      `<circle cx="${frame.right + 33}" cy="${frame.top + 60}" r="14" fill="none" stroke="${colour}" stroke-width="2"/>`,
      `<text x="${frame.right + 33}" y="${frame.top + 65}" font-family="DejaVu Sans" font-size="14" fill="${colour}" text-anchor="middle">${para + 1}</text>`,
    );
  }
  const folioY = PAGE_HEIGHT - 52;
  parts.push(
    `<circle cx="${PAGE_WIDTH / 2}" cy="${folioY}" r="24" fill="none" stroke="${colour}" stroke-width="2"/>`,
    `<text x="${PAGE_WIDTH / 2}" y="${folioY + 8}" font-family="DejaVu Serif" font-size="22" fill="${INK}" text-anchor="middle">${page}</text>`,
  );
  return svgPage(parts.join(''));
}

/**
 * A page of a book: a title page first, then chapters that open lower on their page under a
 * heading, paragraphs with an indent and a short last line, the book's title as a running head
 * and the folio at the foot.
 */
export function bookPageSvg({ title, page, pages, colour = '#5a3e1b' }) {
  const rand = random(page * 104729 + pages);
  const [main, subtitle] = title.split(/:\s+/, 2);
  const left = 72;
  const right = PAGE_WIDTH - 72;
  if (page === 1) {
    return svgPage(
      [
        `<rect x="40" y="40" width="${PAGE_WIDTH - 80}" height="${PAGE_HEIGHT - 80}" fill="none" stroke="${colour}" stroke-width="2"/>`,
        ...wrap(main, 22).map(
          (line, i) =>
            `<text x="${PAGE_WIDTH / 2}" y="${300 + i * 50}" font-family="DejaVu Serif" font-weight="bold" font-size="40" fill="${INK}" text-anchor="middle">${escape(line)}</text>`,
        ),
        ...(subtitle ? wrap(subtitle, 36) : []).map(
          (line, i) =>
            `<text x="${PAGE_WIDTH / 2}" y="${300 + wrap(main, 22).length * 50 + 30 + i * 30}" font-family="DejaVu Serif" font-style="italic" font-size="22" fill="${INK}" text-anchor="middle">${escape(line)}</text>`,
        ),
        `<rect x="${PAGE_WIDTH / 2 - 60}" y="560" width="120" height="2" fill="${colour}"/>`,
        `<text x="${PAGE_WIDTH / 2}" y="760" font-family="DejaVu Sans" font-size="18" letter-spacing="3" fill="${INK}" text-anchor="middle">HALVORA DEMO LIBRARY</text>`,
      ].join(''),
    );
  }
  const parts = [
    `<text x="${PAGE_WIDTH / 2}" y="58" font-family="DejaVu Serif" font-style="italic" font-size="17" fill="${INK}" text-anchor="middle">${escape(main)}</text>`,
    `<rect x="${left}" y="72" width="${right - left}" height="1" fill="${INK}"/>`,
  ];
  const chapterEvery = 5;
  let top = 110;
  if ((page - 2) % chapterEvery === 0) {
    const chapter = (page - 2) / chapterEvery + 1;
    parts.push(
      `<text x="${PAGE_WIDTH / 2}" y="200" font-family="DejaVu Serif" font-size="30" fill="${INK}" text-anchor="middle">Chapter ${chapter}</text>`,
      `<rect x="${PAGE_WIDTH / 2 - 40}" y="222" width="80" height="2" fill="${colour}"/>`,
    );
    top = 270;
  }
  const pitch = 30;
  let paragraphLeft = 2 + Math.floor(rand() * 6);
  let indent = top > 110 ? 0 : 32;
  for (let y = top; y < PAGE_HEIGHT - 120; y += pitch) {
    const last = paragraphLeft === 0;
    parts.push(
      textLine(rand, {
        left: left + indent,
        right,
        y,
        height: 11,
        share: last ? 0.3 + rand() * 0.5 : 1,
      }),
    );
    indent = last ? 32 : 0;
    paragraphLeft = last ? 3 + Math.floor(rand() * 7) : paragraphLeft - 1;
  }
  parts.push(
    `<text x="${PAGE_WIDTH / 2}" y="${PAGE_HEIGHT - 56}" font-family="DejaVu Serif" font-size="20" fill="${INK}" text-anchor="middle">${page}</text>`,
  );
  return svgPage(parts.join(''));
}

/** Breaks a title into lines of at most `width` characters, at spaces. */
export function wrap(text, width) {
  const lines = [];
  for (const word of text.split(/\s+/)) {
    const line = lines.at(-1);
    if (line !== undefined && line.length + 1 + word.length <= width)
      lines[lines.length - 1] += ` ${word}`;
    else lines.push(word);
  }
  return lines;
}
