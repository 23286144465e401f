import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import type { DocumentAnswer, HttpSource, ProbeAnswer, QueueStats, Source } from './fetchQueue';

/** The type a web server would give each file, by its ending. */
const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.html': 'text/html',
  '.txt': 'text/plain',
};

/**
 * A catalogue folder before it is published at `baseUrl`: URLs under that address are read
 * from the folder, every other URL goes to `network`.
 */
export class FolderSource implements Source {
  private readonly root: string;
  private readonly files = new Set<string>();

  constructor(
    folder: string,
    private readonly baseUrl: string,
    private readonly network: HttpSource,
  ) {
    this.root = normalize(folder);
  }

  /** URLs read from the folder count as URLs checked, though no request is made. */
  get stats(): QueueStats {
    return { ...this.network.stats, urls: this.network.stats.urls + this.files.size };
  }

  /** The file that `url` names inside the folder; undefined for a URL outside it. */
  fileOf(url: string): string | null | undefined {
    if (!url.startsWith(this.baseUrl)) return undefined;
    let path: string;
    try {
      path = decodeURIComponent(new URL(url).pathname.slice(new URL(this.baseUrl).pathname.length));
    } catch {
      return null;
    }
    const file = normalize(join(this.root, path));
    return file.startsWith(this.root.endsWith(sep) ? this.root : this.root + sep) ? file : null;
  }

  async document(url: string): Promise<DocumentAnswer> {
    const file = this.fileOf(url);
    if (file === undefined) return this.network.document(url);
    this.files.add(url);
    const type = file ? contentTypeOf(file) : '';
    try {
      if (!file) throw new Error('outside the folder');
      return { ok: true, status: 200, contentType: type, bytes: await readFile(file) };
    } catch {
      return { ok: true, status: 404, contentType: 'text/plain', bytes: new Uint8Array() };
    }
  }

  async probe(url: string): Promise<ProbeAnswer> {
    const file = this.fileOf(url);
    if (file === undefined) return this.network.probe(url);
    this.files.add(url);
    const found = file
      ? await stat(file).then(
          (s) => s.isFile(),
          () => false,
        )
      : false;
    return found
      ? { ok: true, status: 200, contentType: contentTypeOf(file as string) }
      : { ok: true, status: 404, contentType: 'text/plain' };
  }
}

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}
