import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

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
 * The most one document may take while it is parsed, alone, where the budget is smaller: one
 * that would take more than both (a text of millions of empty objects or nested arrays) is
 * reported, never parsed, so that no shape of document takes the process past its promise.
 */
export const ALONE_BYTES = 96 * 1024 * 1024;

/** What the body of a document holds while it is read: its chunks, and their join at the end. */
export function readCost(bytes: number): number {
  return 2 * bytes;
}

/**
 * The memory a document's text takes while it is parsed and checked, worked out from its
 * bytes: the bytes, the text (one byte a character when it is ASCII, as V8 keeps it, else two
 * at worst), the strings parsed out of it (no longer than the text) and a V8 value for each
 * object, array, string and slot made of it, whatever its length in the text. `parsed` is
 * what stays once the bytes and the text are let go. Upper bounds, so that documents sharing
 * the budget cannot pass it together, never above `WORST_FACTOR` times the length.
 */
export function documentCosts(bytes: Uint8Array): { whileParsed: number; parsed: number } {
  // One table look-up a byte, no branches: the scan costs a fraction of the parse it sizes.
  let values = 0;
  let high = 0;
  for (let i = 0, n = bytes.length; i < n; i++) {
    const byte = bytes[i] as number;
    values += VALUE_COST[byte] as number;
    high |= byte;
  }
  const text = (high & 0x80 ? 2 : 1) * bytes.length;
  const parsed = Math.min(WORST_FACTOR * bytes.length, text + values + 4096);
  return {
    whileParsed: Math.min(WORST_FACTOR * bytes.length, bytes.length + text + parsed + 4096),
    parsed,
  };
}

export function documentCost(bytes: Uint8Array): number {
  return documentCosts(bytes).whileParsed;
}

/** What each byte of JSON text costs once parsed, beyond its own length. */
const VALUE_COST = new Uint8Array(256);
VALUE_COST[0x7b] = 64; // "{": an object
VALUE_COST[0x5b] = 40; // "[": an array
VALUE_COST[0x22] = 16; // each quote, two to a string
VALUE_COST[0x2c] = 16; // ",": a slot of an array or object
VALUE_COST[0x3a] = 16; // ":": a key's slot

/** Garbage not worth a collection before a lease grows past the limit. */
const LEFT_OVER = 4 * 1024 * 1024;

/** Bytes let go between two collections, at least. */
const COLLECT_BYTES = 32 * 1024 * 1024;

type Waiter = { need: number; lease: Lease; wake: () => void };

let leases = 0;

/**
 * The garbage collector, for the budget to call once a quarter of it has been let go, and
 * before it lets a read grow past its limit. What the budget lets go is garbage until V8
 * collects it, and V8 sizes its heap by what it has room for, not by the budget: collecting as
 * the budget frees is what keeps the process's resident memory to what the budget holds.
 */
export function garbageCollector(): (() => void) | undefined {
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    if (typeof gc !== 'function') return undefined;
    return () => (gc as () => void)();
  } catch {
    return undefined;
  }
}

/**
 * Bytes held at once by documents, shared by every read whatever the number of requests in
 * flight. A new lease that needs more than is free waits its turn (first come, first served),
 * holding nothing while it waits; one that needs more than the whole budget runs alone.
 *
 * A read in progress grows its lease with `grow` as its body comes and is parsed: it keeps
 * what it holds while it waits (its response paused), and goes before the new leases, since
 * only holders can give memory back. When every holder is waiting to grow, none of them can
 * give any back, so the oldest lease is let grow as though it were alone (and goes on so until
 * it is done, being the oldest): the walk cannot deadlock on the budget, and past the limit
 * only that one read's growth is held.
 */
export class MemoryBudget {
  private used = 0;
  private peakUsed = 0;
  private readonly queue: Waiter[] = [];
  private readonly growing: Waiter[] = [];
  private stopped = false;
  private freed = 0;

  constructor(
    readonly limit: number = MAX_MEMORY,
    private readonly collect?: () => void,
  ) {}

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
    for (const waiter of [...this.growing.splice(0), ...this.queue.splice(0)]) waiter.wake();
  }

  /** @internal */
  take(lease: Lease, size: number, now: boolean): boolean {
    if (size <= lease.size || this.stopped) {
      const shrinks = size < lease.size;
      this.apply(lease, size);
      if (shrinks) this.wakeNext();
      return true;
    }
    if (now && (this.queue.length > 0 || this.growing.length > 0)) return false;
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
  grow(lease: Lease, need: number): Promise<void> {
    if (need <= lease.size || this.stopped) {
      this.take(lease, Math.max(need, lease.size), true);
      return Promise.resolve();
    }
    if (this.growing.length === 0 && this.fits(lease, need)) {
      this.apply(lease, need);
      return Promise.resolve();
    }
    const waiting = new Promise<void>((wake) => {
      // Oldest lease first: the read furthest along is the one let grow past the limit.
      let at = this.growing.length;
      while (at > 0 && (this.growing[at - 1] as Waiter).lease.order > lease.order) at--;
      this.growing.splice(at, 0, { need, lease, wake });
    });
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
    if (size < lease.size) this.freed += lease.size - size;
    // Past the limit (a lease let grow alone) the garbage goes first, not on top of it.
    if (this.collect && this.used + size - lease.size > this.limit && this.freed >= LEFT_OVER) {
      this.freed = 0;
      this.collect();
    }
    this.used += size - lease.size;
    lease.size = size;
    if (this.used > this.peakUsed) this.peakUsed = this.used;
  }

  /** Whether some holder is not waiting, and so will give memory back in time. */
  private holderRunning(): boolean {
    let waitingHeld = 0;
    for (const waiter of this.growing) waitingHeld += waiter.lease.size;
    return waitingHeld < this.used;
  }

  private wakeNext() {
    if (this.collect && this.freed >= Math.max(COLLECT_BYTES, this.limit / 4)) {
      this.freed = 0;
      this.collect();
    }
    for (;;) {
      const grower = this.growing[0];
      if (grower) {
        if (!this.stopped && !this.fits(grower.lease, grower.need) && this.holderRunning()) return;
        this.growing.shift();
        this.apply(grower.lease, Math.max(grower.need, grower.lease.size));
        grower.wake();
        continue;
      }
      const next = this.queue[0];
      if (!next) return;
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
  /** Leases are served in the order they were made when they grow. */
  readonly order = leases++;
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

  /**
   * Holds at least `bytes`, keeping what it holds while it waits: for a read whose bytes are
   * already in memory. Resolves at once when they are free.
   */
  grow(bytes: number): Promise<void> {
    return this.budget.grow(this, bytes);
  }

  release() {
    this.budget.release(this);
  }
}
