/** What a request for a catalogue document brought back. */
export type DocumentAnswer =
  | { ok: true; status: number; contentType: string; bytes: Uint8Array }
  | { ok: false; reason: string };

/** What a linked media file answered; only its status and headers are ever read. */
export type ProbeAnswer =
  { ok: true; status: number; contentType: string } | { ok: false; reason: string };

/** Where the checker gets documents and file answers from: a server, or a folder. */
export interface Source {
  document(url: string): Promise<DocumentAnswer>;
  probe(url: string): Promise<ProbeAnswer>;
}

export type QueueOptions = {
  concurrency: number;
  timeoutMs: number;
  /** A document larger than this is not a catalogue; reading stops there. */
  maxDocumentBytes?: number;
  onProgress?: (done: number, queued: number) => void;
};

export type QueueStats = { urls: number; requests: number; head: number; get: number };

/** Counts slots so that at most `limit` tasks run at once. */
class Limiter {
  private running = 0;
  private waiting: Array<() => void> = [];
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
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

function describeFailure(error: unknown, timeoutMs: number): string {
  // Errors from fetch may come from another realm, so they are read by shape, not by class.
  const failure = (error ?? {}) as { name?: string; message?: string; cause?: unknown };
  if (failure.name === 'TimeoutError') return `no answer within ${timeoutMs / 1000} s`;
  const cause = (failure.cause ?? {}) as { code?: string; message?: string };
  return `the request fails (${cause.code ?? cause.message ?? failure.message ?? String(error)})`;
}

/** Servers that do not implement HEAD say so with these. */
const HEAD_REFUSED = new Set([405, 501]);

/**
 * Fetches over HTTP with a bounded number of requests in flight and a time-out per request.
 * Each URL is requested once, whatever number of entries name it. Media files are asked with
 * HEAD; where a server refuses HEAD, with a one-byte range GET whose body is dropped at once,
 * so no media file is ever downloaded whole.
 */
export class HttpSource implements Source {
  private readonly limiter: Limiter;
  private readonly documents = new Map<string, Promise<DocumentAnswer>>();
  private readonly probes = new Map<string, Promise<ProbeAnswer>>();
  private readonly headAllowed = new Map<string, Promise<boolean>>();
  private done = 0;
  readonly stats: QueueStats = { urls: 0, requests: 0, head: 0, get: 0 };

  constructor(private readonly options: QueueOptions) {
    this.limiter = new Limiter(Math.max(1, options.concurrency));
  }

  document(url: string): Promise<DocumentAnswer> {
    let answer = this.documents.get(url);
    if (!answer) {
      answer = this.track(() => this.fetchDocument(url));
      this.documents.set(url, answer);
    }
    return answer;
  }

  probe(url: string): Promise<ProbeAnswer> {
    const asDocument = this.documents.get(url);
    if (asDocument) return asDocument.then(withoutBody);
    let answer = this.probes.get(url);
    if (!answer) {
      answer = this.track(() => this.fetchProbe(url));
      this.probes.set(url, answer);
    }
    return answer;
  }

  private track<T>(task: () => Promise<T>): Promise<T> {
    this.stats.urls++;
    this.options.onProgress?.(this.done, this.stats.urls);
    return this.limiter.run(task).finally(() => {
      this.done++;
      this.options.onProgress?.(this.done, this.stats.urls);
    });
  }

  private async request(url: string, method: 'GET' | 'HEAD', headers: Record<string, string>) {
    this.stats.requests++;
    if (method === 'HEAD') this.stats.head++;
    else this.stats.get++;
    return fetch(url, {
      method,
      headers,
      redirect: 'follow',
      signal: AbortSignal.timeout(this.options.timeoutMs),
    });
  }

  private async fetchDocument(url: string): Promise<DocumentAnswer> {
    const limit = this.options.maxDocumentBytes ?? 32 * 1024 * 1024;
    try {
      const response = await this.request(url, 'GET', {});
      const contentType = response.headers.get('content-type') ?? '';
      const chunks: Uint8Array[] = [];
      let size = 0;
      const reader = response.body?.getReader();
      for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
        size += chunk.value.byteLength;
        if (size > limit) {
          await reader?.cancel().catch(() => {});
          return { ok: false, reason: `the body is larger than ${limit} bytes` };
        }
        chunks.push(chunk.value);
      }
      return { ok: true, status: response.status, contentType, bytes: Buffer.concat(chunks) };
    } catch (error) {
      return { ok: false, reason: describeFailure(error, this.options.timeoutMs) };
    }
  }

  private async fetchProbe(url: string): Promise<ProbeAnswer> {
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
      if (learn || (await known)) {
        let response: Response;
        try {
          response = await this.request(url, 'HEAD', {});
        } catch (error) {
          learn?.(true);
          throw error;
        }
        const refused = HEAD_REFUSED.has(response.status);
        learn?.(!refused);
        if (!refused) {
          return {
            ok: true,
            status: response.status,
            contentType: response.headers.get('content-type') ?? '',
          };
        }
      }
      const response = await this.request(url, 'GET', { Range: 'bytes=0-0' });
      await response.body?.cancel().catch(() => {});
      // A range answer stands for the whole file's 200.
      const status = response.status === 206 ? 200 : response.status;
      return { ok: true, status, contentType: response.headers.get('content-type') ?? '' };
    } catch (error) {
      return { ok: false, reason: describeFailure(error, this.options.timeoutMs) };
    }
  }
}

function withoutBody(answer: DocumentAnswer): ProbeAnswer {
  return answer.ok ? { ok: true, status: answer.status, contentType: answer.contentType } : answer;
}
