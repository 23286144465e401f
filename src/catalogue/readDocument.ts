import { Platform } from 'react-native';

/**
 * Documents are never kept by the browser's HTTP cache: every request of a document asks the
 * server, and requests of one URL do not wait on each other behind the cache's lock.
 * (Phones say the same with a request header: React Native's `fetch` would turn a cache
 * mode into a query parameter, and its XMLHttpRequest has none.)
 */
const DOCUMENT_CACHE: RequestCache | undefined = Platform.OS === 'web' ? 'no-store' : undefined;

/** A document body that grew past the cap: the transfer was stopped there. */
export class DocumentTooLarge extends Error {
  constructor(maxBytes: number) {
    super(`document larger than ${maxBytes} bytes`);
    this.name = 'DocumentTooLarge';
  }
}

/** A body that arrived whole but is not UTF-8: the same bytes would come again. */
export class DocumentNotText extends Error {
  constructor() {
    super('document is not UTF-8 text');
    this.name = 'DocumentNotText';
  }
}

/** A request that took longer than its time-out, counted from when it was sent. */
export class DocumentTimedOut extends Error {
  constructor(timeoutMs: number) {
    super(`no whole document within ${timeoutMs} ms`);
    this.name = 'DocumentTimedOut';
  }
}

export type DocumentRead = {
  /** Ends the request, transfer and all, when it aborts. */
  signal: AbortSignal;
  /** The most bytes of the decoded body (after decompression) that are read. */
  maxBytes: number;
  /** How long the answer, headers and body, may take from when the request is sent. */
  timeoutMs: number;
};

/**
 * The body of a GET for `url` as text, read piece by piece and given up, transfer and all, as
 * soon as more than `maxBytes` of the decoded body have arrived, so a gzip bomb stops too.
 * Where `fetch` hands out the body as a stream (browsers), it is read from that stream and
 * decoded as strict UTF-8. React Native's `fetch` buffers the whole body before it resolves,
 * so phones read through XMLHttpRequest as text, counting the decoded text as it arrives.
 */
export function readDocument(url: string, read: DocumentRead): Promise<string> {
  return fetchStreams() ? readStream(url, read) : readXhr(url, read);
}

function fetchStreams(): boolean {
  return typeof Response !== 'undefined' && 'body' in Response.prototype;
}

async function readStream(url: string, { signal, maxBytes, timeoutMs }: DocumentRead) {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal.addEventListener('abort', stop);
  const answer = fetch(url, { signal: controller.signal, cache: DOCUMENT_CACHE });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const bytes = await readBody(await answer, maxBytes);
    return decodeUtf8(bytes);
  } catch (error) {
    throw timedOut ? new DocumentTimedOut(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DocumentNotText();
  }
}

async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (declaredLength(response.headers.get('Content-Length')) > maxBytes) {
    await response.body?.cancel().catch(() => {});
    throw new DocumentTooLarge(maxBytes);
  }
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      chunks.length = 0;
      await reader.cancel().catch(() => {});
      throw new DocumentTooLarge(maxBytes);
    }
    chunks.push(value);
  }
  return join(chunks, total);
}

/**
 * The phones' read. Both platforms hand a text response to JavaScript piece by piece while it
 * arrives when a progress listener is set, each piece already decompressed and decoded
 * (Android: 8 KiB reads of the body that OkHttp has unzipped; iOS: each piece that
 * NSURLSession delivers). Their progress figures do not serve a cap on the decoded body:
 * Android counts the compressed bytes on the wire, at most every 100 ms, or none at all once
 * it unzips, so the text itself is measured, in UTF-8 bytes.
 * The platforms decode the text themselves; a piece they cannot decode as UTF-8 is left out,
 * so such a document does not read as the array its screen lists.
 */
function readXhr(url: string, { signal, maxBytes, timeoutMs }: DocumentRead): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let measured = 0;
    let bytes = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      xhr.onprogress = xhr.onload = xhr.onerror = xhr.ontimeout = null;
    };
    const fail = (error: Error) => {
      settle();
      reject(error);
    };
    const stop = (error: Error) => {
      fail(error);
      xhr.abort();
    };
    const onAbort = () => stop(new Error('aborted'));
    /** Counts the text that arrived since the last look; true once it is over the cap. */
    const overCap = () => {
      const text = xhr.responseText;
      bytes += utf8Length(text, measured);
      measured = text.length;
      return bytes > maxBytes;
    };
    xhr.open('GET', url);
    xhr.responseType = 'text';
    // Neither OkHttp's disk cache nor NSURLCache keeps a document.
    xhr.setRequestHeader('Cache-Control', 'no-store');
    xhr.onprogress = (event) => {
      const declared = event.lengthComputable ? event.total : 0;
      if (declared > maxBytes || overCap()) stop(new DocumentTooLarge(maxBytes));
    };
    xhr.onload = () => {
      if (overCap()) return fail(new DocumentTooLarge(maxBytes));
      const text = xhr.responseText;
      settle();
      resolve(text);
    };
    xhr.onerror = () => fail(new Error('request failed'));
    xhr.ontimeout = () => fail(new DocumentTimedOut(timeoutMs));
    signal.addEventListener('abort', onAbort);
    xhr.send();
    timer = setTimeout(() => stop(new DocumentTimedOut(timeoutMs)), timeoutMs);
  });
}

/** The UTF-8 length of `text` from code unit `from` on (a surrogate pair makes 4 bytes). */
function utf8Length(text: string, from = 0): number {
  let bytes = 0;
  for (let at = from; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/** The Content-Length a server announces; 0 when it announces none (or nonsense). */
function declaredLength(header: string | null): number {
  return header !== null && /^\d+$/.test(header) ? Number(header) : 0;
}

function join(chunks: Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
