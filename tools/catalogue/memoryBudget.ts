/** The default of `--max-memory`: bytes held at once by the documents being read and checked. */
export const MAX_MEMORY = 256 * 1024 * 1024;

/**
 * The most memory a document of `bytes` can take while it is read, decoded, parsed and checked:
 * its chunks and their join, its text (two bytes a character at worst) and the values JSON
 * parsing makes of it, which for a text of empty objects (`{},{},…`) come to about 21 times
 * its length.
 */
export const WORST_FACTOR = 28;

/** What a document is given before its size is known. */
export const FIRST_RESERVATION = 64 * 1024 * WORST_FACTOR;

/**
 * The memory a document's text will take once parsed and checked, worked out from its bytes:
 * each object, array and string made of it costs a V8 value of its own, whatever its length
 * in the text. An upper bound, so that documents sharing the budget cannot pass it together,
 * and never above `WORST_FACTOR` times the length.
 */
export function documentCost(bytes: Uint8Array): number {
  // One table look-up a byte, no branches: the scan costs a fraction of the parse it sizes.
  let values = 0;
  for (let i = 0, n = bytes.length; i < n; i++) values += VALUE_COST[bytes[i] as number] as number;
  // Bytes, joined copy, text (as two-byte characters at worst) and the parsed values.
  return Math.min(WORST_FACTOR * bytes.length, 5 * bytes.length + values + 4096);
}

/** What each byte of JSON text costs once parsed, beyond its own length. */
const VALUE_COST = new Uint8Array(256);
VALUE_COST[0x7b] = 64; // "{": an object
VALUE_COST[0x5b] = 40; // "[": an array
VALUE_COST[0x22] = 16; // each quote, two to a string
VALUE_COST[0x2c] = 16; // ",": a slot of an array or object
VALUE_COST[0x3a] = 16; // ":": a key's slot

type Waiter = { need: number; lease: Lease; wake: () => void };

/**
 * Bytes held at once by documents, shared by every read whatever the number of requests in
 * flight. A lease that needs more than is free waits its turn (first come, first served),
 * holding nothing while it waits; one that needs more than the whole budget runs alone. Only a
 * lease holding nothing ever waits, and holders never wait for the budget, so the walk cannot
 * deadlock on it. `tryResize` is for a read in progress: it gets the bytes now or not at all,
 * and a read that does not get them drops what it holds and waits with `resize`.
 */
export class MemoryBudget {
  private used = 0;
  private peakUsed = 0;
  private readonly queue: Waiter[] = [];
  private stopped = false;

  constructor(readonly limit: number = MAX_MEMORY) {}

  /** The most held at once so far. */
  get peak(): number {
    return this.peakUsed;
  }

  get held(): number {
    return this.used;
  }

  /** A lease of `bytes`, once they are free. */
  async open(bytes: number): Promise<Lease> {
    const lease = new Lease(this);
    await lease.resize(bytes);
    return lease;
  }

  /** Lets every waiting lease go on at once: the walk is stopping and reads nothing more. */
  stop() {
    this.stopped = true;
    for (const waiter of this.queue.splice(0)) waiter.wake();
  }

  /** @internal */
  take(lease: Lease, size: number, now: boolean): boolean {
    if (size <= lease.size || this.stopped) {
      const shrinks = size < lease.size;
      this.apply(lease, size);
      if (shrinks) this.wakeNext();
      return true;
    }
    if (now && this.queue.length > 0) return false;
    if (!this.fits(lease, size)) return false;
    this.apply(lease, size);
    return true;
  }

  /** @internal */
  wait(lease: Lease, need: number): Promise<void> {
    this.apply(lease, 0);
    const waiting = new Promise<void>((wake) => this.queue.push({ need, lease, wake }));
    this.wakeNext();
    return waiting;
  }

  /** @internal */
  release(lease: Lease) {
    this.apply(lease, 0);
    this.wakeNext();
  }

  /** Whether `lease` may hold `size`: within the limit, or alone when it needs more. */
  private fits(lease: Lease, size: number): boolean {
    const others = this.used - lease.size;
    return others + size <= this.limit || others === 0;
  }

  private apply(lease: Lease, size: number) {
    this.used += size - lease.size;
    lease.size = size;
    if (this.used > this.peakUsed) this.peakUsed = this.used;
  }

  private wakeNext() {
    for (let next = this.queue[0]; next; next = this.queue[0]) {
      if (!this.stopped && !this.fits(next.lease, next.need)) return;
      this.queue.shift();
      this.apply(next.lease, next.need);
      next.wake();
    }
  }
}

/** The bytes one document holds of a budget. */
export class Lease {
  size = 0;
  constructor(private readonly budget: MemoryBudget) {}

  /** Holds `bytes` now if they are free, without waiting; false if they are not. */
  tryResize(bytes: number): boolean {
    return this.budget.take(this, bytes, true);
  }

  /** Holds `bytes`, waiting (and holding nothing meanwhile) until they are free. */
  resize(bytes: number): Promise<void> {
    if (this.budget.take(this, bytes, true)) return Promise.resolve();
    return this.budget.wait(this, bytes);
  }

  release() {
    this.budget.release(this);
  }
}
