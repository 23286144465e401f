/** A document body that grew past the cap: the transfer was stopped there. */
export class DocumentTooLarge extends Error {
  constructor(maxBytes: number) {
    super(`document larger than ${maxBytes} bytes`);
    this.name = 'DocumentTooLarge';
  }
}

/**
 * The body bytes of a GET for `url`, read piece by piece and given up, transfer and all, as
 * soon as more than `maxBytes` have arrived (after decompression, so a gzip bomb stops too).
 * Where `fetch` hands out the body as a stream (browsers), it is read from that stream;
 * React Native's `fetch` buffers the whole body before it resolves, so phones read through
 * XMLHttpRequest, whose progress events allow the same early stop.
 */
export function readDocument(
  url: string,
  signal: AbortSignal,
  maxBytes: number,
): Promise<Uint8Array> {
  return fetchStreams() ? readStream(url, signal, maxBytes) : readXhr(url, signal, maxBytes);
}

function fetchStreams(): boolean {
  return typeof Response !== 'undefined' && 'body' in Response.prototype;
}

async function readStream(url: string, signal: AbortSignal, maxBytes: number): Promise<Uint8Array> {
  const response = await fetch(url, { signal });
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

function readXhr(url: string, signal: AbortSignal, maxBytes: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const fail = (error: Error) => {
      signal.removeEventListener('abort', onAbort);
      reject(error);
    };
    const onAbort = () => {
      xhr.abort();
      fail(new Error('aborted'));
    };
    xhr.open('GET', url);
    xhr.responseType = 'arraybuffer';
    xhr.onprogress = (event) => {
      const declared = event.lengthComputable ? event.total : 0;
      if (event.loaded > maxBytes || declared > maxBytes) {
        xhr.abort();
        fail(new DocumentTooLarge(maxBytes));
      }
    };
    xhr.onload = () => {
      signal.removeEventListener('abort', onAbort);
      const body = xhr.response as ArrayBuffer | null;
      if (body === null) reject(new Error('no body'));
      else if (body.byteLength > maxBytes) reject(new DocumentTooLarge(maxBytes));
      else resolve(new Uint8Array(body));
    };
    xhr.onerror = () => fail(new Error('request failed'));
    xhr.ontimeout = () => fail(new Error('request timed out'));
    signal.addEventListener('abort', onAbort);
    xhr.send();
  });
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
