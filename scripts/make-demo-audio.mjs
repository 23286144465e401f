// Encodes the demo catalogue's and the browser journeys' audio tracks with ffmpeg: short soft
// chords that fade in and out, a different root for neighbouring tracks, as small mono MP3s.
// Run by hand when the set of tracks changes (needs apt-get install -y ffmpeg):
//   node scripts/make-demo-audio.mjs
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ffmpeg } from './art/ffmpeg.mjs';

const root = join(import.meta.dirname, '..');
const three = (n) => String(n).padStart(3, '0');
// A pentatonic scale from A3, so that any two tracks sound well one after the other.
const ROOTS = [220, 247.5, 275, 330, 366.7, 440, 495, 550];
const rootOf = (n) => ROOTS[n % ROOTS.length];

let bytes = 0;
function write(folder, name, seconds, root_) {
  const dir = join(root, folder);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  const chord = `0.22*sin(2*PI*${root_}*t)+0.12*sin(2*PI*${root_ * 1.5}*t)+0.06*sin(2*PI*${root_ * 2}*t)`;
  ffmpeg([
    ...['-f', 'lavfi', '-i', `aevalsrc=${chord}:s=24000:d=${seconds}`],
    ...['-af', `afade=t=in:d=0.3,afade=t=out:st=${seconds - 0.6}:d=0.6`],
    ...['-ac', '1', '-c:a', 'libmp3lame', '-b:a', '24k', '-map_metadata', '-1'],
    ...['-id3v2_version', '0', '-write_id3v1', '0'],
    file,
  ]);
  bytes += statSync(file).size;
}

// Demo: one reciter with every surah, one with three, and the naat tracks.
for (let n = 1; n <= 114; n++)
  write('content/audio/reciters/alafasy', `${three(n)}.mp3`, 2, rootOf(n));
for (const n of [1, 36, 67])
  write('content/audio/reciters/husary', `${three(n)}.mp3`, 3, rootOf(n + 3));
for (let n = 1; n <= 9; n++) write('content/audio/naats', `naat-${n}.mp3`, 4, rootOf(n + 5));

// Journeys: tracks long enough to watch their time advance before they repeat.
for (const n of [1, 36, 67]) write('e2e/fixtures/audio/reciter', `${three(n)}.mp3`, 8, rootOf(n));
write('e2e/fixtures/audio/naats', 'first.mp3', 8, rootOf(4));
write('e2e/fixtures/audio/naats', 'second.mp3', 8, rootOf(6));
console.log(`audio: ${bytes} bytes`);
