// Encodes the demo catalogue's videos (and the journeys' fixture video) with ffmpeg: three
// seconds each of a title card with a clock and a bar that runs along its foot, so that a
// viewer can see it play, pause and start over. The frames are drawn with sharp.
// Run by hand when the set of videos changes (needs apt-get install -y ffmpeg):
//   node scripts/make-demo-videos.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { ffmpeg } from './art/ffmpeg.mjs';
import { drawPicture } from './art/pictures.mjs';

const root = join(import.meta.dirname, '..');

const videos = {
  'content/media/episode-1.mp4': 'Seerah Series: Episode 1',
  'content/media/episode-2.mp4': 'Seerah Series: Episode 2',
  'content/media/episode-3.mp4': 'Seerah Series: Episode 3',
  'content/media/trailer.mp4': 'Seerah Series: Trailer',
  'e2e/fixtures/media/one.mp4': 'Fixture: One',
};

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 10;
const SECONDS = 3;

async function frames(title, name, folder) {
  const still = await drawPicture({
    name,
    title,
    kind: 'thumbnail',
    width: WIDTH,
    height: HEIGHT,
    playMark: false,
  });
  for (let frame = 0; frame < FPS * SECONDS; frame++) {
    const run = ((frame + 1) / (FPS * SECONDS)) * WIDTH;
    const clock = `0:0${Math.floor(frame / FPS)}`;
    const overlay =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
      `<rect y="${HEIGHT - 6}" width="${WIDTH}" height="6" fill="rgba(0,0,0,0.35)"/>` +
      `<rect y="${HEIGHT - 6}" width="${run.toFixed(1)}" height="6" fill="#f3dfa8"/>` +
      `<text x="${WIDTH - 12}" y="22" font-family="DejaVu Sans Mono" font-size="14" fill="#ffffff" text-anchor="end">${clock}</text>` +
      `</svg>`;
    await sharp(still)
      .composite([{ input: Buffer.from(overlay) }])
      .png()
      .toFile(join(folder, `frame-${String(frame).padStart(2, '0')}.png`));
  }
}

for (const [path, title] of Object.entries(videos)) {
  const folder = mkdtempSync(join(tmpdir(), 'halvora-frames-'));
  try {
    await frames(title, path, folder);
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    ffmpeg([
      ...['-framerate', String(FPS), '-i', join(folder, 'frame-%02d.png')],
      // Baseline H.264 in yuv420p plays in every browser and on both phone platforms; a key
      // frame each second keeps seeking and looping cheap.
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-g', String(FPS)],
      ...['-crf', '30', '-movflags', '+faststart', '-map_metadata', '-1'],
      file,
    ]);
    console.log(`${path}: ${statSync(file).size} bytes`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
