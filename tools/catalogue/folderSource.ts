import { constants, realpathSync, type Stats } from 'node:fs';
import { open, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

import {
  MAX_DOCUMENT_BYTES,
  STOPPED,
  type DocumentAnswer,
  type Failure,
  type HttpSource,
  type ProbeAnswer,
  type QueueStats,
  type Source,
} from './fetchQueue';
import type { LinkCheck } from './links';
import type { Lease } from './memoryBudget';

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

export type FolderOptions = { timeoutMs: number; maxDocumentBytes?: number };

const MISSING = { ok: true, status: 404, contentType: 'text/plain' } as const;

/** What a path that is not a regular file is, for the report. */
function kindOf(stats: Stats): string {
  if (stats.isFIFO()) return 'a named pipe';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  if (stats.isSocket()) return 'a socket';
  return 'not a regular file';
}

function notAFile(reason: string) {
  return { ok: false as const, reason, code: 'not-a-file' as const };
}

/** A file of the folder, or the answer that stands for it: missing, or not a file to read. */
export type FileRead = { ok: true; bytes: Buffer; path: string } | Failure | 'missing';

/**
 * The folder's rules for what may be read, as a web server would serve it: only regular files
 * whose real path lies inside the folder, within the size cap and the time-out that apply over
 * HTTP. A symbolic link out of the folder, a device or a named pipe is a fault, never a read;
 * every file of the folder the checker reads (the three top-level ones included, when the
 * publish address is worked out from them) goes through here.
 */
export class FolderFiles {
  readonly root: string;

  constructor(
    folder: string,
    private readonly options: FolderOptions = { timeoutMs: 10_000 },
  ) {
    this.root = realpathSync(folder);
  }

  private inside(path: string): boolean {
    return (
      path === this.root || path.startsWith(this.root.endsWith(sep) ? this.root : this.root + sep)
    );
  }

  /** The real path of a file that may be read, 'missing', or the fault that stands for it. */
  async regular(file: string): Promise<{ path: string; stats: Stats } | Failure | 'missing'> {
    let path: string;
    try {
      path = await realpath(file);
    } catch {
      return 'missing';
    }
    if (!this.inside(path)) return notAFile('leads out of the folder through a symbolic link');
    const stats = await stat(path);
    if (stats.isDirectory()) return 'missing';
    if (!stats.isFile()) return notAFile(`is ${kindOf(stats)}, not a file`);
    return { path, stats };
  }

  /**
   * A file's bytes, read within the size cap and the time-out; `lease` is grown to hold them
   * before they are read.
   */
  async read(file: string, lease?: Lease, stopped = () => false): Promise<FileRead> {
    const found = await this.regular(file);
    if (found === 'missing' || !('path' in found)) return found;
    const limit = this.options.maxDocumentBytes ?? MAX_DOCUMENT_BYTES;
    if (found.stats.size > limit) {
      return { ok: false, reason: `the body is larger than ${limit} bytes` };
    }
    await lease?.grow(found.stats.size);
    if (stopped()) return STOPPED;
    // Opened without blocking and checked again, in case the path changed since it was looked at.
    const handle = await open(found.path, constants.O_RDONLY | constants.O_NONBLOCK);
    let timer: NodeJS.Timeout | undefined;
    try {
      const opened = await handle.stat();
      if (!opened.isFile() || opened.ino !== found.stats.ino) {
        return notAFile(`is ${kindOf(opened)}, not a file`);
      }
      if (opened.size > limit)
        return { ok: false, reason: `the body is larger than ${limit} bytes` };
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), this.options.timeoutMs);
      });
      const bytes = await Promise.race([handle.readFile(), timeout]);
      if (bytes === null) {
        return { ok: false, reason: `no answer within ${this.options.timeoutMs / 1000} s` };
      }
      if (bytes.length > limit) {
        return { ok: false, reason: `the body is larger than ${limit} bytes` };
      }
      return { ok: true, bytes, path: found.path };
    } finally {
      clearTimeout(timer);
      await handle.close();
    }
  }
}

/**
 * A catalogue folder before it is published at `baseUrl`: URLs under that address are read
 * from the folder by its rules (`FolderFiles`), every other URL goes to `network`.
 */
export class FolderSource implements Source {
  private readonly files: FolderFiles;
  private readonly base: URL;
  private readonly read = new Set<string>();
  private stopped = false;

  constructor(
    folder: string,
    baseUrl: string,
    private readonly network: HttpSource,
    options: FolderOptions = { timeoutMs: 10_000 },
  ) {
    this.files = new FolderFiles(folder, options);
    this.base = new URL(baseUrl);
  }

  /** URLs read from the folder count as URLs checked, though no request is made. */
  get stats(): QueueStats {
    return { ...this.network.stats, urls: this.network.stats.urls + this.read.size };
  }

  get mayRetry() {
    return this.network.mayRetry;
  }

  set mayRetry(allow: () => boolean) {
    this.network.mayRetry = allow;
  }

  progress() {
    const network = this.network.progress();
    return { checked: network.checked + this.read.size, queued: network.queued };
  }

  stop() {
    this.stopped = true;
    this.network.stop();
  }

  /**
   * The path that `url` names inside the folder: undefined for a URL that is not under the
   * publish address once both are normalised, null for one that names no path inside.
   */
  fileOf(url: string): string | null | undefined {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return undefined;
    }
    const prefix = this.base.pathname.endsWith('/') ? this.base.pathname : this.base.pathname + '/';
    if (target.origin !== this.base.origin || !target.pathname.startsWith(prefix)) return undefined;
    const segments: string[] = [];
    for (const part of target.pathname.slice(prefix.length).split('/')) {
      let segment: string;
      try {
        segment = decodeURIComponent(part);
      } catch {
        return null;
      }
      if (
        segment === '..' ||
        segment.includes('/') ||
        segment.includes(sep) ||
        segment.includes('\0')
      ) {
        return null;
      }
      segments.push(segment);
    }
    return join(this.files.root, ...segments);
  }

  async document(url: string, check: LinkCheck, lease?: Lease): Promise<DocumentAnswer> {
    const file = this.fileOf(url);
    if (file === undefined) return this.network.document(url, check, lease);
    if (this.stopped) return STOPPED;
    this.read.add(url);
    if (file === null) return { ...MISSING, bytes: new Uint8Array() };
    const found = await this.files.read(file, lease, () => this.stopped);
    if (found === 'missing') return { ...MISSING, bytes: new Uint8Array() };
    if (!found.ok) return found;
    return { ok: true, status: 200, contentType: contentTypeOf(found.path), bytes: found.bytes };
  }

  async probe(url: string, check: LinkCheck): Promise<ProbeAnswer> {
    const file = this.fileOf(url);
    if (file === undefined) return this.network.probe(url, check);
    this.read.add(url);
    if (file === null) return MISSING;
    const found = await this.files.regular(file);
    if (found === 'missing') return MISSING;
    if (!('path' in found)) return found;
    return { ok: true, status: 200, contentType: contentTypeOf(found.path) };
  }
}

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}
