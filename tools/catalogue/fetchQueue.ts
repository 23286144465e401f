import dns from 'node:dns';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';

import { decodeBody, EncodingError } from './contentEncoding';
import type { FaultCode } from './faults';
import { withoutCredentials, type LinkCheck } from './links';

/**
 * What a request for a catalogue document brought back. `url` is where the answer came from
 * when redirects led elsewhere; `code` names a fault of its own where a request was refused.
 */
export type DocumentAnswer =
  | { ok: true; status: number; contentType: string; bytes: Uint8Array; url?: string }
  | { ok: false; reason: string; code?: FaultCode };

/** What a linked media file answered; only its status and headers are ever read. */
export type ProbeAnswer =
  | { ok: true; status: number; contentType: string; url?: string }
  | { ok: false; reason: string; code?: FaultCode };

/**
 * Where the checker gets documents and file answers from: a server, or a folder. `check`
 * judges each URL a redirect leads to, as the link itself was judged.
 */
export interface Source {
  document(url: string, check: LinkCheck): Promise<DocumentAnswer>;
  probe(url: string, check: LinkCheck): Promise<ProbeAnswer>;
}

/** A document larger than this is not a catalogue; reading stops there. */
export const MAX_DOCUMENT_BYTES = 32 * 1024 * 1024;

export type QueueOptions = {
  concurrency: number;
  timeoutMs: number;
  maxDocumentBytes?: number;
  onProgress?: (done: number, queued: number) => void;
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

/**
 * Fetches over HTTP(S) with a bounded number of requests in flight, a time-out per request and
 * kept-alive connections. Media files are asked with HEAD; where a server refuses HEAD, with a
 * one-byte range GET whose connection is dropped as soon as the headers are in, so no media
 * file is downloaded whole. Each media URL is asked once; documents are asked each time they
 * are wanted (the walk keeps them), and their bodies are not kept here.
 */
export class HttpSource implements Source {
  private readonly limiter: Limiter;
  private readonly probes = new Map<string, Promise<ProbeAnswer>>();
  private readonly headAllowed = new Map<string, Promise<boolean>>();
  private readonly agents: { 'http:': http.Agent; 'https:': https.Agent };
  private done = 0;
  readonly stats: QueueStats = { urls: 0, requests: 0, head: 0, get: 0 };

  constructor(private readonly options: QueueOptions) {
    const concurrency = Math.max(1, options.concurrency);
    this.limiter = new Limiter(concurrency);
    this.agents = {
      'http:': new http.Agent({ keepAlive: true, maxSockets: concurrency }),
      'https:': new https.Agent({ keepAlive: true, maxSockets: concurrency }),
    };
  }

  document(url: string, check: LinkCheck): Promise<DocumentAnswer> {
    const answer = this.track(() => this.fetchDocument(url, check));
    // A file linked as media after being read as a document needs no request of its own.
    if (!this.probes.has(url)) this.probes.set(url, answer.then(withoutBody));
    return answer;
  }

  probe(url: string, check: LinkCheck): Promise<ProbeAnswer> {
    let answer = this.probes.get(url);
    if (!answer) {
      answer = this.track(() => this.fetchProbe(url, check));
      this.probes.set(url, answer);
    }
    return answer;
  }

  /** Lets the process end: kept-alive connections would otherwise hold it. */
  close() {
    this.agents['http:'].destroy();
    this.agents['https:'].destroy();
  }

  private track<T>(task: () => Promise<T>): Promise<T> {
    this.stats.urls++;
    this.options.onProgress?.(this.done, this.stats.urls);
    return this.limiter.run(task).finally(() => {
      this.done++;
      this.options.onProgress?.(this.done, this.stats.urls);
    });
  }

  private failure(error: unknown): { ok: false; reason: string; code?: FaultCode } {
    if (error instanceof Refusal) return { ok: false, reason: error.message, code: error.code };
    if (error instanceof TimeoutError) {
      return { ok: false, reason: `no answer within ${this.options.timeoutMs / 1000} s` };
    }
    if (error instanceof EncodingError) {
      return { ok: false, reason: error.message, code: 'content-encoding' };
    }
    const failure = error as { code?: string; message?: string };
    return { ok: false, reason: `the request fails (${failure.code ?? failure.message})` };
  }

  /**
   * One request, following redirects; `read` says whether the body is wanted. Each hop is a
   * link of its own: one that a phone would not request is not requested.
   */
  private async request(
    url: string,
    method: 'GET' | 'HEAD',
    headers: Record<string, string>,
    read: boolean,
    check: LinkCheck,
  ): Promise<Answer> {
    let target = new URL(url);
    for (let hop = 0; ; hop++) {
      const answer = await this.once(target, method, headers, read, check);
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
  ): Promise<Answer & { location?: string }> {
    this.stats.requests++;
    if (method === 'HEAD') this.stats.head++;
    else this.stats.get++;
    const limit = this.options.maxDocumentBytes ?? MAX_DOCUMENT_BYTES;
    const client = target.protocol === 'https:' ? https : http;
    const agent = target.protocol === 'https:' ? this.agents['https:'] : this.agents['http:'];
    return new Promise((resolve, reject) => {
      const lookup = guardedLookup(check);
      const request = client.request(target, { method, headers, agent, lookup });
      const timer = setTimeout(() => request.destroy(new TimeoutError()), this.options.timeoutMs);
      const settle = (fn: () => void) => {
        clearTimeout(timer);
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
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > limit) {
            response.destroy();
            settle(() => reject(new Error(`the body is larger than ${limit} bytes`)));
          } else {
            chunks.push(chunk);
          }
        });
        response.on('end', () =>
          settle(() => {
            const encoding = String(response.headers['content-encoding'] ?? '');
            decodeBody(Buffer.concat(chunks), encoding, limit).then(
              (body) => resolve({ ...head, body }),
              reject,
            );
          }),
        );
        response.on('error', (error) => settle(() => reject(error)));
      });
      request.end();
    });
  }

  private async fetchDocument(url: string, check: LinkCheck): Promise<DocumentAnswer> {
    try {
      // What phones' HTTP clients ask for, and decode, without being told to.
      const headers = { 'Accept-Encoding': 'gzip, deflate, br' };
      const answer = await this.request(url, 'GET', headers, true, check);
      return {
        ok: true,
        status: answer.status,
        contentType: answer.contentType,
        bytes: answer.body ?? Buffer.alloc(0),
        ...(answer.url ? { url: answer.url } : {}),
      };
    } catch (error) {
      return this.failure(error);
    }
  }

  private async fetchProbe(url: string, check: LinkCheck): Promise<ProbeAnswer> {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return { ok: false, reason: 'the URL cannot be parsed' };
    }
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
          answer = await this.request(url, 'HEAD', {}, false, check);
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
      const answer = await this.request(url, 'GET', { Range: 'bytes=0-0' }, false, check);
      // A range answer stands for the whole file's 200.
      const status = answer.status === 206 ? 200 : answer.status;
      return { ok: true, status, contentType: answer.contentType, ...where(answer) };
    } catch (error) {
      return this.failure(error);
    }
  }
}

export function withoutBody(answer: DocumentAnswer): ProbeAnswer {
  if (!answer.ok) return answer;
  const { bytes: _bytes, ...rest } = answer;
  return rest;
}
