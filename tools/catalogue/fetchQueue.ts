import { STOPPED, type DocumentAnswer, type Failure, type ProbeAnswer } from './answers';
import { readBody, TooLarge } from './budgetedReader';
import { codingsOf, EncodingError } from './contentEncoding';
import { withoutCredentials, type LinkCheck } from './links';
import type { Lease } from './memoryBudget';
import {
  keptAlive,
  Refusal,
  RETRIED_STATUSES,
  retriedError,
  retryWait,
  send,
  StoppedError,
  USER_AGENT,
  type Agents,
  type Sent,
} from './request';
import { Deadline, RequestQueue, TimeoutError, type Slot } from './requestQueue';
import { quoted } from './wording';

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
  /**
   * Asked before each retry: false once the run's request count is spent, and the last
   * answer stands.
   */
  mayRetry: () => boolean;
  /** Ends every request in flight and answers the waiting ones as stopped. */
  stop(): void;
}

/** A document larger than this is not a catalogue; reading stops there. */
export const MAX_DOCUMENT_BYTES = 32 * 1024 * 1024;

export type QueueOptions = {
  concurrency: number;
  timeoutMs: number;
  maxDocumentBytes?: number;
  /** Tries after the first for an answer that says "later" or a dropped connection. */
  retries?: number;
  /**
   * Headers of the publisher's own (`--header`: a CDN's token), sent only to `headersFor`'s
   * origin, the catalogue's: never to another host a catalogue links, nor after a redirect
   * to one.
   */
  headers?: Record<string, string>;
  headersFor?: string;
};

export type QueueStats = {
  urls: number;
  requests: number;
  head: number;
  get: number;
  retries: number;
};

/** The default of `--retries`. */
export const RETRIES = 2;

/** Servers that do not implement HEAD say so with these. */
const HEAD_REFUSED = new Set([405, 501]);
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** As many as the platforms' HTTP clients follow. */
export const MAX_REDIRECTS = 20;

type Answer = { status: number; contentType: string; body?: Buffer; url?: string };

/** One try's answer, with what a retry needs to know. */
type Tried = Answer & { retryAfter?: string };

/**
 * Fetches over HTTP(S) with a bounded number of requests in flight, a time-out per URL (its
 * redirects and retries included, from when its first request is sent) and kept-alive
 * connections. Media files are asked with HEAD; where a server refuses HEAD, with a one-byte
 * range GET whose connection is dropped as soon as the headers are in, so no media file is
 * downloaded whole. Each media URL is asked once; documents are asked each time they are
 * wanted (the walk asks each once), and their bodies are not kept here. A document's body is
 * read within its lease of the memory budget (`readBody`): a read that waits for memory
 * pauses, hands its request slot to a media probe meanwhile, and goes on where it stopped.
 */
export class HttpSource implements Source {
  private readonly queue: RequestQueue;
  private readonly probes = new Map<string, Promise<ProbeAnswer>>();
  private readonly headAllowed = new Map<string, Promise<boolean>>();
  private readonly agents: Agents = keptAlive();
  private readonly inFlight = new Set<{ destroy: (error: Error) => void }>();
  private readonly waits = new Set<() => void>();
  private done = 0;
  private stopped = false;
  readonly stats: QueueStats = { urls: 0, requests: 0, head: 0, get: 0, retries: 0 };
  mayRetry = () => true;

  constructor(private readonly options: QueueOptions) {
    this.queue = new RequestQueue(Math.max(1, options.concurrency));
  }

  document(url: string, check: LinkCheck, lease?: Lease): Promise<DocumentAnswer> {
    const answer = this.track(() => this.fetchDocument(url, check, lease));
    // A file linked as media after being read as a document needs no request of its own; one
    // linked while the document is still being read is asked on its own, never after it.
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
      answer = this.track(() => this.fetchProbe(url, check));
      this.probes.set(url, answer);
    }
    return answer;
  }

  progress() {
    return { checked: this.done, queued: this.stats.urls - this.done };
  }

  stop() {
    this.stopped = true;
    for (const exchange of this.inFlight) exchange.destroy(new StoppedError());
    for (const wake of this.waits) wake();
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

  private failure(error: unknown, deadline: Deadline): Failure {
    if (error instanceof StoppedError || this.stopped) return STOPPED;
    if (error instanceof Refusal) return { ok: false, reason: error.message, code: error.code };
    if (error instanceof TimeoutError) {
      return { ok: false, reason: `no answer within ${deadline.ms / 1000} s` };
    }
    if (error instanceof EncodingError) {
      return { ok: false, reason: error.message, code: 'content-encoding' };
    }
    if (error instanceof TooLarge) return { ok: false, reason: error.message };
    const failure = error as { code?: string; message?: string };
    return { ok: false, reason: `the request fails (${failure.code ?? failure.message})` };
  }

  /** The headers of a request to `target`: the publisher's own only for the catalogue's origin. */
  private headersTo(target: URL, own: Record<string, string>): Record<string, string> {
    const publisher =
      this.options.headers && target.origin === this.options.headersFor ? this.options.headers : {};
    return { ...publisher, ...own, 'User-Agent': USER_AGENT };
  }

  /**
   * One URL's tries: each in a request slot of its own, asked again (at most `retries` times,
   * while the run's request count allows) after an answer that says "later" or a dropped
   * connection, as long as the wait ends within the URL's time. The last answer stands.
   */
  private async tries(deadline: Deadline, once: (slot: Slot) => Promise<Tried>): Promise<Answer> {
    const retries = this.options.retries ?? RETRIES;
    for (let retry = 0; ; retry++) {
      let answer: Tried | undefined;
      let failed: unknown;
      // A retry's wait for a slot is the checker's own queue, not the server's time.
      deadline.pause();
      const slot = await this.queue.slot();
      deadline.resume();
      try {
        answer = await once(slot);
      } catch (error) {
        failed = error;
      } finally {
        slot.free();
      }
      const again = answer ? RETRIED_STATUSES.has(answer.status) : retriedError(failed);
      if (!again || retry >= retries || this.stopped) {
        if (answer) return answer;
        throw failed;
      }
      const wait = retryWait(answer?.status ?? null, answer?.retryAfter, retry);
      // A wait past the URL's time would end in its time-out: the answer in hand is better.
      if (wait >= deadline.remaining() || !this.mayRetry()) {
        if (answer) return answer;
        throw failed;
      }
      this.stats.retries++;
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          this.waits.delete(done);
          resolve();
        };
        const timer = setTimeout(done, wait);
        this.waits.add(done);
      });
      if (this.stopped) throw new StoppedError();
    }
  }

  /**
   * One try of a URL, following redirects; `read` reads the body of the final answer. Each
   * hop is a link of its own: one that a phone would not request is not requested.
   */
  private async request(
    url: string,
    method: 'GET' | 'HEAD',
    own: Record<string, string>,
    check: LinkCheck,
    deadline: Deadline,
    read?: (sent: Sent) => Promise<Buffer>,
  ): Promise<Tried> {
    let target = new URL(url);
    for (let hop = 0; ; hop++) {
      if (this.stopped) throw new StoppedError();
      this.stats.requests++;
      if (method === 'HEAD') this.stats.head++;
      else this.stats.get++;
      const sent = await send(target, {
        method,
        headers: this.headersTo(target, own),
        agents: this.agents,
        check,
        deadline,
        inFlight: this.inFlight,
      });
      const { response } = sent;
      const status = response.statusCode ?? 0;
      const head: Tried = {
        status,
        contentType: String(response.headers['content-type'] ?? ''),
        ...(typeof response.headers['retry-after'] === 'string'
          ? { retryAfter: response.headers['retry-after'] }
          : {}),
        ...(hop > 0 ? { url: withoutCredentials(target) } : {}),
      };
      const location = response.headers.location;
      if (REDIRECTS.has(status) && location !== undefined) {
        sent.end();
        if (hop === MAX_REDIRECTS) {
          throw new Refusal('unreachable', `is redirected more than ${MAX_REDIRECTS} times`);
        }
        let next: URL;
        try {
          next = new URL(location, target);
        } catch {
          throw new Refusal('unreachable', `is redirected to ${quoted(location)}, not a URL`);
        }
        const { fault, request } = check(next.href);
        if (!request) {
          throw new Refusal(
            fault?.code ?? 'unreachable',
            `is redirected: ${fault?.problem ?? next.href}`,
          );
        }
        target = next;
        continue;
      }
      if (!read || RETRIED_STATUSES.has(status)) {
        // HEAD has no body; a ranged GET's body, or that of an answer asked again, is not wanted.
        if (method === 'HEAD') {
          response.resume();
          response.once('end', sent.end);
        } else {
          sent.end();
        }
        return head;
      }
      try {
        return { ...head, body: await read(sent) };
      } finally {
        sent.end();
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
    const limit = this.options.maxDocumentBytes ?? MAX_DOCUMENT_BYTES;
    const deadline = new Deadline(this.options.timeoutMs);
    const read =
      (slot: Slot) =>
      ({ response }: Sent) => {
        const codings = codingsOf(String(response.headers['content-encoding'] ?? ''));
        return readBody(response, codings, {
          limit,
          deadline,
          ...(lease ? { lease } : {}),
          pause: slot.pause,
          resume: slot.resume,
        });
      };
    try {
      if (this.stopped) return STOPPED;
      const answer = await this.tries(deadline, (slot) =>
        this.request(url, 'GET', headers, check, deadline, read(slot)),
      );
      return {
        ok: true,
        status: answer.status,
        contentType: answer.contentType,
        bytes: answer.body ?? Buffer.alloc(0),
        ...(answer.url ? { url: answer.url } : {}),
      };
    } catch (error) {
      return this.failure(error, deadline);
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
    const ask = (method: 'GET' | 'HEAD', headers: Record<string, string>) =>
      this.tries(deadline, () => this.request(url, method, headers, check, deadline));
    const where = (answer: Answer) => (answer.url ? { url: answer.url } : {});
    try {
      // The first file of a server finds out whether it takes HEAD; the others wait for that.
      const known = this.headAllowed.get(origin);
      let learn: ((allowed: boolean) => void) | undefined;
      if (!known) {
        this.headAllowed.set(origin, new Promise((resolve) => (learn = resolve)));
      }
      if (learn || (await known)) {
        let answer: Answer;
        try {
          answer = await ask('HEAD', {});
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
      const answer = await ask('GET', { Range: 'bytes=0-0' });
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
