import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { DocumentAnswer } from './answers';
import type { Lease } from './memoryBudget';

// Off the main thread (zlib runs in libuv's pool), and fast: JSON shrinks about tenfold.
const pack = promisify(zlib.gzip);
const unpack = promisify(zlib.gunzip);

/** Documents of a catalogue kept in memory for a second screen that lists one, at most. */
export const KEPT_BYTES = 64 * 1024 * 1024;

type Slot =
  | { answer: Promise<DocumentAnswer>; size: number }
  | { file: string; size: number; answer: Omit<Extract<DocumentAnswer, { ok: true }>, 'bytes'> };

/**
 * The answers of the documents read so far, so that each document is asked for once in a run
 * whatever the number of screens that list it. Once a listing has read a document, it says
 * what to keep (`settle`): the body, where another kind of screen could list it (it holds
 * that screen's member), or a stand-in of a few bytes that reads the same for every other
 * screen. Small bodies are kept in memory up to `keptBytes` together, the others compressed in
 * a file of a temporary folder, which `close` removes: the walk of a large catalogue neither keeps every
 * document in memory nor asks one twice.
 */
export class DocumentCache {
  private readonly answers = new Map<string, Slot>();
  private kept = 0;
  private folder: string | undefined;
  private files = 0;
  private readonly removeFolder = () => this.close();

  constructor(private readonly keptBytes = KEPT_BYTES) {}

  /**
   * The document's answer: from the cache, or from `fetch` the first time (`mine`). A listing
   * that waits for another one's read lets its lease go meanwhile; one that reads a kept file
   * grows its lease to hold the bytes first.
   */
  async get(
    url: string,
    fetch: () => Promise<DocumentAnswer>,
    lease?: Lease,
  ): Promise<{ answer: DocumentAnswer; mine: boolean }> {
    const known = this.answers.get(url);
    if (!known) {
      const slot = { answer: fetch(), size: 0 };
      this.answers.set(url, slot);
      return { answer: await slot.answer, mine: true };
    }
    if ('file' in known) {
      await lease?.grow(known.size);
      try {
        const bytes = await unpack(await readFile(known.file));
        return { answer: { ...known.answer, bytes }, mine: false };
      } catch {
        // The temporary folder was removed under the walk: the run is ending.
        return {
          answer: { ok: false, reason: 'the check was stopped', stopped: true },
          mine: false,
        };
      }
    }
    lease?.release();
    return { answer: await known.answer, mine: false };
  }

  /** What stays of a document once read: `bytes` (the body or a stand-in), or nothing more. */
  async settle(url: string, answer: DocumentAnswer, bytes: Uint8Array) {
    const slot = this.answers.get(url);
    if (!slot || 'file' in slot || !answer.ok) return;
    // A large body is kept on disk even while the share has room: a few of them would take
    // it all, and memory is what the run is short of.
    const small = bytes.length <= this.keptBytes / 16 && this.kept + bytes.length <= this.keptBytes;
    if (bytes.length <= 64 || small) {
      this.kept += bytes.length - slot.size;
      this.answers.set(url, { answer: Promise.resolve({ ...answer, bytes }), size: bytes.length });
      return;
    }
    if (!this.folder) {
      this.folder = mkdtempSync(join(tmpdir(), 'halvora-catalogue-'));
      process.once('exit', this.removeFolder);
    }
    const file = join(this.folder, `${this.files++}.json`);
    this.kept -= slot.size;
    const { bytes: _bytes, ...rest } = answer;
    try {
      await writeFile(file, await pack(bytes, { level: 1 }));
      this.answers.set(url, { file, size: bytes.length, answer: rest });
    } catch {
      // No room on the disk: the document is kept in memory, past the share, rather than asked again.
      this.answers.set(url, { answer: Promise.resolve({ ...answer, bytes }), size: 0 });
    }
  }

  /** Removes the kept files. */
  close() {
    process.off('exit', this.removeFolder);
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
  }
}
