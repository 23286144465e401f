import { request as httpRequest, type IncomingMessage, type ClientRequest } from 'node:http';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { Readable } from 'node:stream';

/**
 * React Native's XMLHttpRequest as each platform's networking module drives it, over real
 * HTTP to a local server. Read from react-native's own code:
 *
 * Android (NetworkingModule.kt, ProgressResponseBody.kt, ProgressiveStringDecoder.kt): OkHttp
 * asks for gzip and unzips it. With a progress listener and a text response, the unzipped body
 * is read 8 KiB at a time, each piece decoded as UTF-8 (a piece that does not decode is left
 * out; a sequence cut at its end waits for the next piece) and sent to JavaScript with the
 * progress counts taken before the first read (none at all once OkHttp unzips). With any other
 * response type, progress counts the bytes on the wire, at most every 100 ms, and the whole
 * body comes at the end.
 *
 * iOS (RCTNetworking.mm, RCTNetworkTask.mm): NSURLSession unzips gzip, deflate and br and hands
 * over each piece as it comes. A text response goes to JavaScript piece by piece, decoded with
 * the bytes carried over from a sequence cut at the previous piece's end, with the count of
 * decoded bytes taken so far; any other type gets that count per piece and the body at the end.
 */
export type FakePlatform = 'android' | 'ios';

type Handler = ((event: ProgressInit) => void) | null;
type ProgressInit = { lengthComputable: boolean; loaded: number; total: number };

/** What the fakes have seen, for the tests to inspect. */
export const fakeXhrLog = {
  /** The request headers of every request, in order. */
  requests: [] as Array<{ url: string; headers: Record<string, string> }>,
  /** Bytes of decoded body that the platform read from the server, per request. */
  decodedBytes: [] as number[],
  reset() {
    this.requests.length = 0;
    this.decodedBytes.length = 0;
  },
};

const ANDROID_PIECE = 8 * 1024;
const ANDROID_PROGRESS_GAP_MS = 100;
const MAX_REDIRECTS = 20;

export function fakeXhrOf(platform: FakePlatform) {
  return class FakeXMLHttpRequest {
    onprogress: Handler = null;
    onload: Handler = null;
    onerror: Handler = null;
    ontimeout: Handler = null;
    onreadystatechange: Handler = null;
    responseType: '' | 'text' | 'arraybuffer' = '';
    status = 0;
    timeout = 0;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private text = '';
    private body: ArrayBuffer | null = null;
    private request: ClientRequest | null = null;
    private finished = false;
    private aborted = false;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    get responseText(): string {
      if (this.responseType !== '' && this.responseType !== 'text') {
        throw new Error("The 'responseText' property is only available for text responses");
      }
      return this.text;
    }

    get response(): string | ArrayBuffer | null {
      return this.responseType === 'arraybuffer' ? this.body : this.text;
    }

    abort() {
      this.aborted = true;
      this.request?.destroy();
    }

    send() {
      const incremental = this.onprogress !== null || this.onreadystatechange !== null;
      const asText = this.responseType === '' || this.responseType === 'text';
      const index = fakeXhrLog.decodedBytes.push(0) - 1;
      fakeXhrLog.requests.push({ url: this.url, headers: { ...this.headers } });
      this.fetch(this.url, 0, (response) => {
        this.status = response.statusCode ?? 0;
        const encoding = String(response.headers['content-encoding'] ?? '').toLowerCase();
        const declared = Number(response.headers['content-length'] ?? -1);
        const decoded = decoder(platform, encoding, response);
        const unzipped = decoded !== response;
        let wire = 0;
        let decodedSoFar = 0;
        let lastProgress = Date.now();
        const pieces: Buffer[] = [];
        const textDecoder = platform === 'android' ? androidDecoder() : iosDecoder();

        if (incremental && !asText && platform === 'android') {
          response.on('data', (chunk: Buffer) => {
            wire += chunk.length;
            const now = Date.now();
            if (now - lastProgress < ANDROID_PROGRESS_GAP_MS) return;
            lastProgress = now;
            const loaded = wire;
            this.later(() =>
              this.progress({ lengthComputable: declared >= 0, loaded, total: declared }),
            );
          });
        }

        // Each piece is posted to the JavaScript thread, which has it before the next is read.
        const deliver = (piece: Buffer, done: () => void) => {
          decodedSoFar += piece.length;
          fakeXhrLog.decodedBytes[index] = decodedSoFar;
          if (!incremental) {
            pieces.push(piece);
            return done();
          }
          if (asText && platform === 'android') {
            const text = textDecoder(piece);
            const total = unzipped ? -1 : declared;
            return this.later(() => {
              this.text += text;
              this.progress({ lengthComputable: total >= 0, loaded: unzipped ? -1 : 0, total });
              done();
            });
          }
          if (asText) {
            const text = textDecoder(piece);
            const loaded = decodedSoFar - iosCarry(textDecoder);
            return this.later(() => {
              if (text !== null) {
                this.text += text;
                this.progress({ lengthComputable: declared >= 0, loaded, total: declared });
              }
              done();
            });
          }
          pieces.push(piece);
          if (platform === 'android') return done();
          const loaded = decodedSoFar;
          this.later(() => {
            this.progress({ lengthComputable: declared >= 0, loaded, total: declared });
            done();
          });
        };

        // One piece at a time, each handed on before the next is taken; the body waits.
        const queue: Buffer[] = [];
        let busy = false;
        let ended = false;
        const pump = () => {
          if (this.aborted || busy) return;
          const chunk = queue.shift();
          if (chunk === undefined) {
            decoded.resume();
            if (ended) this.later(() => this.complete(incremental, asText, pieces));
            return;
          }
          busy = true;
          const size = platform === 'android' && asText ? ANDROID_PIECE : chunk.length;
          const next = (at: number) => {
            if (at >= chunk.length) {
              busy = false;
              return pump();
            }
            deliver(chunk.subarray(at, at + size), () => next(at + size));
          };
          next(0);
        };
        decoded.on('data', (chunk: Buffer) => {
          decoded.pause();
          queue.push(chunk);
          pump();
        });
        decoded.on('end', () => {
          ended = true;
          pump();
        });
        decoded.on('error', () => this.later(() => this.finish(this.onerror)));
      });
    }

    private complete(incremental: boolean, asText: boolean, pieces: Buffer[]) {
      if (!incremental && asText) this.text = Buffer.concat(pieces).toString('utf8');
      if (!asText) {
        const whole = Buffer.concat(pieces);
        this.body = whole.buffer.slice(whole.byteOffset, whole.byteOffset + whole.length);
      }
      this.finish(this.onload);
    }

    private fetch(url: string, hops: number, onResponse: (response: IncomingMessage) => void) {
      const headers = {
        ...this.headers,
        'Accept-Encoding': platform === 'android' ? 'gzip' : 'gzip, deflate, br',
      };
      const request = httpRequest(url, { method: this.method, headers, agent: false });
      this.request = request;
      request.on('response', (response) => {
        const location = response.headers.location;
        if (response.statusCode! >= 300 && response.statusCode! < 400 && location) {
          response.resume();
          if (hops >= MAX_REDIRECTS) return this.later(() => this.finish(this.onerror));
          return this.fetch(new URL(location, url).href, hops + 1, onResponse);
        }
        onResponse(response);
      });
      request.on('error', () => this.later(() => this.finish(this.onerror)));
      request.end();
    }

    private progress(event: ProgressInit) {
      if (!this.aborted && !this.finished) this.onprogress?.(event);
    }

    private finish(handler: Handler) {
      if (this.aborted || this.finished) return;
      this.finished = true;
      handler?.({ lengthComputable: false, loaded: 0, total: -1 });
    }

    /** Events reach JavaScript later than the native side sends them. */
    private later(run: () => void) {
      setImmediate(() => {
        if (!this.aborted) run();
      });
    }
  };
}

/** The body as the platform's HTTP client hands it on: unzipped where it unzips. */
function decoder(platform: FakePlatform, encoding: string, response: IncomingMessage): Readable {
  if (encoding === 'gzip') return response.pipe(createGunzip());
  if (platform === 'ios' && encoding === 'deflate') return response.pipe(createInflate());
  if (platform === 'ios' && encoding === 'br') return response.pipe(createBrotliDecompress());
  return response;
}

const strict = (bytes: Buffer): string | null => {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
};

/** ProgressiveStringDecoder: up to 3 bytes of a cut sequence wait; an undecodable piece is "". */
function androidDecoder() {
  let remainder: Buffer | null = null;
  return (piece: Buffer): string => {
    const all: Buffer = remainder ? Buffer.concat([remainder, piece]) : piece;
    for (let cut = 0; cut < 4; cut++) {
      const text = strict(all.subarray(0, all.length - cut));
      if (text !== null) {
        remainder = cut > 0 ? all.subarray(all.length - cut) : null;
        return text;
      }
    }
    remainder = null;
    return '';
  };
}

type IosDecoder = ((piece: Buffer) => string | null) & { carry: () => number };

/** decodeTextData with its carry: up to 5 bytes cut off; what does not decode stays carried. */
function iosDecoder(): IosDecoder {
  let carry = Buffer.alloc(0);
  const decode = (piece: Buffer): string | null => {
    carry = Buffer.concat([carry, piece]);
    let text = strict(carry);
    for (let removed = 1; text === null && piece.length > 0 && removed < 6; removed++) {
      text = strict(carry.subarray(0, Math.max(0, carry.length - removed)));
    }
    const used = text === null ? 0 : Buffer.byteLength(text, 'utf8');
    carry = carry.length >= used ? carry.subarray(used) : Buffer.alloc(0);
    return text;
  };
  return Object.assign(decode, { carry: () => carry.length });
}

function iosCarry(decode: ((piece: Buffer) => string | null) | IosDecoder): number {
  return 'carry' in decode ? decode.carry() : 0;
}
