// Writes the demo catalogue's and the browser journeys' audio tracks: short soft tones.
// Run by hand when the set of tracks changes: node scripts/make-demo-audio.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeToneMp3 } from './mp3.mjs';

const root = join(import.meta.dirname, '..');
const three = (n) => String(n).padStart(3, '0');
const lineOf = (n) => 2 + (n % 8);

function write(folder, name, seconds, line) {
  const dir = join(root, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), encodeToneMp3(seconds, line));
}

// Demo: one reciter with every surah, one with three, and the naat tracks.
for (let n = 1; n <= 114; n++)
  write('content/audio/reciters/alafasy', `${three(n)}.mp3`, 2, lineOf(n));
for (const n of [1, 36, 67])
  write('content/audio/reciters/husary', `${three(n)}.mp3`, 3, lineOf(n + 3));
for (let n = 1; n <= 9; n++) write('content/audio/naats', `naat-${n}.mp3`, 4, lineOf(n + 5));

// Journeys: tracks long enough to watch their time advance before they repeat.
for (const n of [1, 36, 67]) write('e2e/fixtures/audio/reciter', `${three(n)}.mp3`, 8, lineOf(n));
write('e2e/fixtures/audio/naats', 'first.mp3', 8, 4);
write('e2e/fixtures/audio/naats', 'second.mp3', 8, 6);
