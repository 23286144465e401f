// Post-export step: the site's icon, favicon.ico, made from the app's own icon.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const root = join(import.meta.dirname, '..');
const SIZES = [16, 32, 48];

/**
 * An ICO file of PNG images (which every browser reads in an ICO): a header, one directory
 * entry a picture, then the pictures.
 */
export function icoOf(pictures) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = 6 + 16 * pictures.length;
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pictures.map(({ png }) => png)]);
}

/** Writes `distDir`/favicon.ico from assets/icon.png. */
export async function writeSiteIcon(distDir) {
  const icon = join(root, 'assets', 'icon.png');
  const pictures = await Promise.all(
    SIZES.map(async (size) => ({
      size,
      png: await sharp(icon).resize(size, size).png({ compressionLevel: 9 }).toBuffer(),
    })),
  );
  writeFileSync(join(distDir, 'favicon.ico'), icoOf(pictures));
}
