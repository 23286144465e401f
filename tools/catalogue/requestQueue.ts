/**
 * Counts slots so that at most `limit` requests are in flight at once. A slot is taken with
 * `take` and handed back with the function it resolves to; a read that pauses for memory
 * hands its slot back and takes one again to go on, so that it never keeps a media probe
 * (which needs no memory) from the network.
 */
export class RequestQueue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private next = 0;
  constructor(private readonly limit: number) {}

  /** A slot that a paused read hands back (`free`) and takes again (`take`). */
  async slot(): Promise<Slot> {
    const slot: Slot = {
      free: await this.take(),
      pause: () => {
        slot.free();
        slot.free = () => {};
      },
      resume: async () => {
        slot.free = await this.take();
      },
    };
    return slot;
  }

  async take(): Promise<() => void> {
    if (this.running >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.handOn();
    };
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    const free = await this.take();
    try {
      return await task();
    } finally {
      free();
    }
  }

  private handOn() {
    // An index instead of shift(): ten thousand waiting tasks stay cheap to hand on.
    const wake = this.waiting[this.next];
    if (wake) {
      this.next++;
      if (this.next === this.waiting.length) {
        this.waiting.length = 0;
        this.next = 0;
      }
      wake();
    } else {
      this.running--;
    }
  }
}

export type Slot = { free: () => void; pause: () => void; resume: () => Promise<void> };

export class TimeoutError extends Error {}

/**
 * The time one URL is given: it starts when its first request is sent (not while it waits for
 * a slot) and runs over its redirects, its fallback from HEAD and its retries. It stands still
 * while a read waits for memory, which is the checker's own wait, not the server's.
 */
export class Deadline {
  private end = 0;
  private pausedAt = 0;
  private readonly timers = new Set<{ fire: () => void; timer?: NodeJS.Timeout }>();
  constructor(readonly ms: number) {}

  /** Starts the clock, once: at the first request sent. */
  start() {
    if (this.end === 0) this.end = Date.now() + this.ms;
  }

  /** Milliseconds left, without throwing: the whole time before the first request. */
  remaining(): number {
    if (this.end === 0) return this.ms;
    return Math.max(0, this.end - (this.pausedAt || Date.now()));
  }

  /** Milliseconds left; throws once there are none. */
  left(): number {
    this.start();
    if (this.pausedAt !== 0) return this.end - this.pausedAt;
    const left = this.end - Date.now();
    if (left <= 0) throw new TimeoutError();
    return left;
  }

  /** Calls `fire` when the time is up (later by the pauses); the function it gives cancels. */
  onExpiry(fire: () => void): () => void {
    const entry: { fire: () => void; timer?: NodeJS.Timeout } = { fire };
    this.timers.add(entry);
    this.arm(entry);
    return () => {
      clearTimeout(entry.timer);
      this.timers.delete(entry);
    };
  }

  pause() {
    if (this.pausedAt !== 0 || this.end === 0) return;
    this.pausedAt = Date.now();
    for (const entry of this.timers) clearTimeout(entry.timer);
  }

  resume() {
    if (this.pausedAt === 0) return;
    this.end += Date.now() - this.pausedAt;
    this.pausedAt = 0;
    for (const entry of this.timers) this.arm(entry);
  }

  private arm(entry: { fire: () => void; timer?: NodeJS.Timeout }) {
    if (this.pausedAt !== 0) return;
    this.start();
    entry.timer = setTimeout(entry.fire, Math.max(0, this.end - Date.now()));
  }
}
