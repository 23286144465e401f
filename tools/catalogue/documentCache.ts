import type { DocumentAnswer } from './answers';

/** Documents of a catalogue kept for a second screen that lists one, in at most this many bytes. */
export const KEPT_BYTES = 64 * 1024 * 1024;

/**
 * The answers of the documents read so far, so that a document two screens list is asked
 * once. Answers are dropped oldest first once their bodies pass `keptBytes` together, so the
 * walk of a catalogue that never ends does not keep every document it met; a document dropped
 * and wanted again is asked again.
 */
export class DocumentCache {
  private readonly answers = new Map<string, { answer: Promise<DocumentAnswer>; size: number }>();
  private kept = 0;

  constructor(private readonly keptBytes = KEPT_BYTES) {}

  get(url: string, fetch: () => Promise<DocumentAnswer>): Promise<DocumentAnswer> {
    const known = this.answers.get(url);
    if (known) return known.answer;
    const slot = { answer: fetch(), size: 0 };
    this.answers.set(url, slot);
    void slot.answer.then((answer) => {
      if (this.answers.get(url) !== slot) return;
      slot.size = answer.ok ? answer.bytes.length : 0;
      this.kept += slot.size;
      for (const [key, other] of this.answers) {
        if (this.kept <= this.keptBytes) break;
        if (other.size === 0) continue;
        this.answers.delete(key);
        this.kept -= other.size;
      }
    });
    return slot.answer;
  }
}
