// Compresses a web build's content-hashed scripts and style sheets once, at the highest
// brotli and gzip levels, into .br and .gz files beside them, as a static host or CDN does at
// deploy time; the demo server sends those instead of compressing on the fly. Levels this
// slow only pay off for files that never change under their name.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The files under `dir` (recursively) whose names end with one of `extensions`. */
function filesUnder(dir, extensions) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && extensions.some((end) => entry.name.endsWith(end)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes NAME.br and NAME.gz beside each script and style sheet under `distDir`/_expo. */
export async function precompress(distDir) {
  const files = filesUnder(join(distDir, '_expo'), ['.js', '.css']);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
}
