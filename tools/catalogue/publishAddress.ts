import { join } from 'node:path';

import { ROOTS } from './check';
import { FolderFiles, type FolderOptions } from './folderSource';

/**
 * Where a folder is published: the URL whose tail, under some prefix, names a file in it,
 * taken from the URLs of its top-level documents. They are read by the folder's rules: a
 * top-level file that is a pipe, a device, a link out of the folder or past the size cap is
 * refused (an `Error` with its one-line reason), never read; a missing one is passed over.
 */
export async function inferBaseUrl(
  folder: string,
  options?: FolderOptions,
): Promise<string | null> {
  const files = new FolderFiles(folder, options);
  for (const [file] of ROOTS) {
    const found = await files.read(join(files.root, file));
    if (found === 'missing') continue;
    if (!found.ok) throw new Error(`${file} ${found.reason}`);
    const text = found.bytes.toString('utf8');
    for (const [, url] of text.matchAll(/"(https?:\/\/[^"\s]+)"/g)) {
      let parsed: URL;
      try {
        parsed = new URL(url as string);
      } catch {
        continue;
      }
      const segments = parsed.pathname.split('/');
      for (let i = 1; i < segments.length; i++) {
        let tail: string;
        try {
          tail = join(files.root, ...segments.slice(i).map(decodeURIComponent));
        } catch {
          // A malformed percent escape names no file.
          continue;
        }
        const named = await files.regular(tail);
        if (named !== 'missing' && 'path' in named) {
          return parsed.origin + segments.slice(0, i).join('/') + '/';
        }
      }
    }
  }
  return null;
}
