import dns from 'node:dns';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';

import { STOPPED, type DocumentAnswer, type Failure, type ProbeAnswer } from './answers';
import { decodeBody, EncodingError } from './contentEncoding';
import type { FaultCode } from './faults';
import { withoutCredentials, type LinkCheck } from './links';
import { FIRST_RESERVATION, WORST_FACTOR, type Lease } from './memoryBudget';

export { STOPPED, type DocumentAnswer, type Failure, type ProbeAnswer } from './answers';

/**
 * Where the checker gets documents and file answers from: a server, or a folder. `check`
 * judges each URL a redirect leads to, as the link itself was judged.
 */
export interface Source {
  /** `lease` holds the bytes of the document's read: the source grows it as the body comes. */
  document(url: string, check: LinkCheck, lease?: Lease): Promise<DocumentAnswer>;
  probe(url: string, check: LinkCheck): Promise<ProbeAnswer>;
  /** URLs answered so far, and those asked but not yet answered. */
  progress(): { checked: number; queued: number };
  stats: QueueStats;
  /** Ends every request in flight and answers the waiting ones as stopped. */
  stop(): void;
}

/** A document larger than this is not a catalogue; reading stops there. */
export const MAX_DOCUMENT_BYTES = 32 * 1024 * 1024;

export type QueueOptions = {
  concurrency: number;
  timeoutMs: number;
  maxDocumentBytes?: number;
};

export type QueueStats = { urls: number; requests: number; head: number; get: number };

/** Counts slots so that at most `limit` tasks run at once. */
class Limiter {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private next = 0;
  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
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
}

class TimeoutError extends Error {}
class StoppedError extends Error {}

/** A read that needs more of the memory budget than is free now: it drops what it holds and waits. */
class NeedsMemory extends Error {
  constructor(readonly bytes: number) {
    super(`needs ${bytes} bytes`);
  }
}

/** A request the checker will not make or finish, with the fault it is reported as. */
class Refusal extends Error {
  constructor(
    readonly code: FaultCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Resolves a host name as the system does, and refuses the connection when the name stands
 * for an address that the link rules refuse: a name on the internet that points into the
 * checking computer's own network is no safer than the address itself.
 */
function guardedLookup(check: LinkCheck): LookupFunction {
  return (hostname, options, callback) => {
    dns.lookup(hostname, options, (error, address, family) => {
      if (error) {
        callback(error, address, family);
        return;
      }
      const all = typeof address === 'string' ? [{ address, family: family ?? 4 }] : address;
      const local = all.find(({ address: ip, family: kind }) => {
        const host = kind === 6 ? `[${ip}]` : ip;
        return check(`https://${host}/`).fault?.code === 'url-local';
      });
      if (local) {
        const reason = `names ${hostname}, which stands for ${local.address}: no phone can reach it`;
        callback(new Refusal('url-local', reason), address, family);
      } else {
        callback(null, address, family);
      }
    });
  };
}

/** Servers that do not implement HEAD say so with these. */
const HEAD_REFUSED = new Set([405, 501]);
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** As many as the platforms' HTTP clients follow. */
export const MAX_REDIRECTS = 20;

type Answer = { status: number; contentType: string; body?: Buffer; url?: string };

/** The time left for one URL: its redirects and its fallback from HEAD share one time-out. */
class Deadline {
  private readonly end: number;
  constructor(readonly ms: number) {
    this.end = Date.now() + ms;
  }
  left(): number {
    const left = this.end - Date.now();
    if (left <= 0) throw new TimeoutError();
    return left;
  }
}

/**
 * Fetches over HTTP(S) with a bounded number of requests in flight, a time-out per URL (its
 * redirects included) and kept-alive connections. Media files are asked with HEAD; where a
 * server refuses HEAD, with a one-byte range GET whose connection is dropped as soon as the
 * headers are in, so no media file is downloaded whole. Each media URL is asked once;
 * documents are asked each time they are wanted (the walk keeps them), and their bodies are
 * not kept here. A document's body is read only as far as its lease of the memory budget
 * reaches: past it, the request is dropped and asked again once the budget has room, so a
 * read waiting for memory never holds a request slot that a media probe could use.
 */
export class HttpSource implements Source {
  private readonly limiter: Limiter;
  private readonly probes = new Map<string, Promise<ProbeAnswer>>();
  private readonly headAllowed = new Map<string, Promise<boolean>>();
  private readonly agents: { 'http:': http.Agent; 'https:': https.Agent };
  private readonly inFlight = new Set<http.ClientRequest>();
  private done = 0;
  private stopped = false;
  readonly stats: QueueStats = { urls: 0, requests: 0, head: 0, get: 0 };

  constructor(private readonly options: QueueOptions) {
    const concurrency = Math.max(1, options.concurrency);
    this.limiter = new Limiter(concurrency);
    this.agents = {
      'http:': new http.Agent({ keepAlive: true, maxSockets: concurrency }),
      'https:': new https.Agent({ keepAlive: true, maxSockets: concurrency }),
    };
  }

  document(url: string, check: LinkCheck, lease?: Lease): Promise<DocumentAnswer> {
    const answer = this.track(() => this.fetchDocument(url, check, lease));
    // A file linked as media after being read as a document needs no request of its own; one
    // linked while the document still waits for memory is asked on its own, never after it.
    void answer.then((done) => {
      if (!this.probes.has(url) && !(!done.ok && done.stopped)) {
        this.probes.set(url, Promise.resolve(withoutBody(done)));
      }
    });
    return answer;
  }

  probe(url: string, check: LinkCheck): Promise<ProbeAnswer> {
    let answer = this.probes.get(url);
    if (!answer) {
      answer = this.track(() => this.limiter.run(() => this.fetchProbe(url, check)));
      this.probes.set(url, answer);
    }
    return answer;
  }

  progress() {
    return { checked: this.done, queued: this.stats.urls - this.done };
  }

  stop() {
    this.stopped = true;
    for (const request of this.inFlight) request.destroy(new StoppedError());
  }

  /** Lets the process end: kept-alive connections would otherwise hold it. */
  close() {
    this.agents['http:'].destroy();
    this.agents['https:'].destroy();
  }

  private track<T>(task: () => Promise<T>): Promise<T> {
    this.stats.urls++;
    return task().finally(() => this.done++);
  }

  private failure(error: unknown, deadline?: Deadline): Failure {
    if (error instanceof StoppedError || this.stopped) return STOPPED;
    if (error instanceof Refusal) return { ok: false, reason: error.message, code: error.code };
    if (error instanceof TimeoutError) {
      const seconds = (deadline?.ms ?? this.options.timeoutMs) / 1000;
      return { ok: false, reason: `no answer within ${seconds} s` };
    }
    if (error instanceof EncodingError) {
      return { ok: false, reason: error.message, code: 'content-encoding' };
    }
    const failure = error as { code?: string; message?: string };
    return { ok: false, reason: `the request fails (${failure.code ?? failure.message})` };
  }

  /**
   * One URL, following redirects within one deadline; `read` says whether the body is wanted.
   * Each hop is a link of its own: one that a phone would not request is not requested.
   */
  private async request(
    url: string,
    method: 'GET' | 'HEAD',
    headers: Record<string, string>,
    read: boolean,
    check: LinkCheck,
    deadline: Deadline,
    lease?: Lease,
  ): Promise<Answer> {
    let target = new URL(url);
    for (let hop = 0; ; hop++) {
      const answer = await this.once(target, method, headers, read, check, deadline, lease);
      if (!REDIRECTS.has(answer.status) || answer.location === undefined) {
        return hop === 0 ? answer : { ...answer, url: withoutCredentials(target) };
      }
      if (hop === MAX_REDIRECTS) {
        throw new Refusal('unreachable', `is redirected more than ${MAX_REDIRECTS} times`);
      }
      let next: URL;
      try {
        next = new URL(answer.location, target);
      } catch {
        throw new Refusal(
          'unreachable',
          `is redirected to ${JSON.stringify(answer.location)}, not a URL`,
        );
      }
      const { fault, request } = check(next.href);
      if (!request) {
        throw new Refusal(
          fault?.code ?? 'unreachable',
          `is redirected: ${fault?.problem ?? next.href}`,
        );
      }
      target = next;
    }
  }

  private once(
    target: URL,
    method: 'GET' | 'HEAD',
    headers: Record<string, string>,
    read: boolean,
    check: LinkCheck,
    deadline: Deadline,
    lease?: Lease,
  ): Promise<Answer & { location?: string }> {
    if (this.stopped) return Promise.reject(new StoppedError());
    const left = deadline.left();
    this.stats.requests++;
    if (method === 'HEAD') this.stats.head++;
    else this.stats.get++;
    const limit = this.options.maxDocumentBytes ?? MAX_DOCUMENT_BYTES;
    const client = target.protocol === 'https:' ? https : http;
    const agent = target.protocol === 'https:' ? this.agents['https:'] : this.agents['http:'];
    return new Promise((resolve, reject) => {
      const lookup = guardedLookup(check);
      const request = client.request(target, { method, headers, agent, lookup });
      this.inFlight.add(request);
      const timer = setTimeout(() => request.destroy(new TimeoutError()), left);
      let settled = false;
      const settle = (fn: () => void) => {
        clearTimeout(timer);
        this.inFlight.delete(request);
        if (settled) return;
        settled = true;
        fn();
      };
      request.on('error', (error) => settle(() => reject(error)));
      request.on('response', (response: IncomingMessage) => {
        const head = {
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type'] ?? ''),
          location: response.headers.location,
        };
        if (!read || REDIRECTS.has(head.status)) {
          // HEAD has no body; a ranged or redirected GET's body is not wanted.
          if (method === 'HEAD') response.resume();
          else response.destroy();
          settle(() => resolve(head));
          return;
        }
        const encoding = String(response.headers['content-encoding'] ?? '');
        const encoded = encoding.split(',').some((c) => !['', 'identity'].includes(c.trim()));
        // The memory the body will take: known from its length when it is not compressed,
        // else counted as it comes.
        const cost = (bytes: number) => (encoded ? 2 * bytes : WORST_FACTOR * bytes);
        const fail = (error: Error) => {
          response.destroy();
          settle(() => reject(error));
        };
        const want = (bytes: number) => {
          if (!lease || lease.tryResize(Math.max(lease.size, cost(bytes)))) return true;
          fail(new NeedsMemory(Math.max(cost(bytes), 2 * lease.size)));
          return false;
        };
        const length = Number(response.headers['content-length']);
        if (Number.isInteger(length) && length > limit) {
          fail(new Error(`the body is larger than ${limit} bytes`));
          return;
        }
        if (Number.isInteger(length) && length >= 0 && !want(length)) return;
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > limit) {
            fail(new Error(`the body is larger than ${limit} bytes`));
          } else if (want(size)) {
            chunks.push(chunk);
          }
        });
        response.on('end', () =>
          settle(() => {
            const body = Buffer.concat(chunks);
            chunks.length = 0;
            if (encoded)
              this.decode(body, encoding, limit, lease).then(
                (decoded) => resolve({ ...head, body: decoded }),
                reject,
              );
            else resolve({ ...head, body });
          }),
        );
        response.on('error', (error) => settle(() => reject(error)));
      });
      request.end();
    });
  }

  /**
   * A compressed body decoded within what its lease holds, the lease grown (without waiting)
   * as far as the decoded body needs; past what it can get, the read starts again once the
   * budget has room.
   */
  private async decode(body: Buffer, encoding: string, limit: number, lease?: Lease) {
    if (!lease) return decodeBody(body, encoding, limit);
    for (;;) {
      const room = Math.floor((lease.size - 2 * body.length) / WORST_FACTOR);
      const cap = Math.min(limit, Math.max(room, 64 * 1024));
      try {
        return await decodeBody(body, encoding, cap);
      } catch (error) {
        if (!(error instanceof EncodingError && error.tooLarge) || cap >= limit) throw error;
        const more = 2 * body.length + WORST_FACTOR * Math.min(limit, 4 * cap);
        if (!lease.tryResize(more)) throw new NeedsMemory(more);
      }
    }
  }

  private async fetchDocument(
    url: string,
    check: LinkCheck,
    lease?: Lease,
  ): Promise<DocumentAnswer> {
    // What phones' HTTP clients ask for, and decode, without being told to.
    const headers = { 'Accept-Encoding': 'gzip, deflate, br' };
    for (;;) {
      if (this.stopped) return STOPPED;
      const deadline = new Deadline(this.options.timeoutMs);
      try {
        const answer = await this.limiter.run(() =>
          this.request(url, 'GET', headers, true, check, deadline, lease),
        );
        return {
          ok: true,
          status: answer.status,
          contentType: answer.contentType,
          bytes: answer.body ?? Buffer.alloc(0),
          ...(answer.url ? { url: answer.url } : {}),
        };
      } catch (error) {
        if (!(error instanceof NeedsMemory) || !lease) return this.failure(error, deadline);
        // Out of the request slot, holding nothing, until the budget has room.
        await lease.resize(Math.max(error.bytes, FIRST_RESERVATION));
      }
    }
  }

  private async fetchProbe(url: string, check: LinkCheck): Promise<ProbeAnswer> {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return { ok: false, reason: 'the URL cannot be parsed' };
    }
    const deadline = new Deadline(this.options.timeoutMs);
    try {
      // The first file of a server finds out whether it takes HEAD; the others wait for that.
      const known = this.headAllowed.get(origin);
      let learn: ((allowed: boolean) => void) | undefined;
      if (!known) {
        this.headAllowed.set(origin, new Promise((resolve) => (learn = resolve)));
      }
      const where = (answer: Answer) => (answer.url ? { url: answer.url } : {});
      if (learn || (await known)) {
        let answer: Answer;
        try {
          answer = await this.request(url, 'HEAD', {}, false, check, deadline);
        } catch (error) {
          learn?.(true);
          throw error;
        }
        const refused = HEAD_REFUSED.has(answer.status);
        learn?.(!refused);
        if (!refused) {
          return {
            ok: true,
            status: answer.status,
            contentType: answer.contentType,
            ...where(answer),
          };
        }
      }
      const range = { Range: 'bytes=0-0' };
      const answer = await this.request(url, 'GET', range, false, check, deadline);
      // A range answer stands for the whole file's 200.
      const status = answer.status === 206 ? 200 : answer.status;
      return { ok: true, status, contentType: answer.contentType, ...where(answer) };
    } catch (error) {
      return this.failure(error, deadline);
    }
  }
}

export function withoutBody(answer: DocumentAnswer): ProbeAnswer {
  if (!answer.ok) return answer;
  const { bytes: _bytes, ...rest } = answer;
  return rest;
}
