import { pipeline, Readable, type Transform } from 'node:stream';
import zlib from 'node:zlib';

import { quoted } from './wording';

/** A body compressed in a way the app's platform does not decode, or too large once decoded. */
export class EncodingError extends Error {
  /** The body decodes to more than the limit it was decoded within. */
  constructor(
    message: string,
    readonly tooLarge = false,
  ) {
    super(message);
  }
}

/** "deflate" is meant as zlib-wrapped data; some servers send it raw, and clients take both. */
function wrapped(head: Buffer): boolean {
  return head.length >= 2 && ((head[0] as number) & 0x0f) === 8 && head.readUInt16BE(0) % 31 === 0;
}

async function* inflateEither(source: AsyncIterable<Buffer>): AsyncIterable<Buffer> {
  const chunks = source[Symbol.asyncIterator]();
  const first = await chunks.next();
  if (first.done) return;
  const head = first.value;
  async function* all() {
    yield head;
    for (let next = await chunks.next(); !next.done; next = await chunks.next()) yield next.value;
  }
  yield* through(
    Readable.from(all()),
    wrapped(head) ? zlib.createInflate() : zlib.createInflateRaw(),
  );
}

/** The encodings that phones' HTTP clients and browsers decode for the app. */
const DECODERS: Record<string, (source: Readable) => AsyncIterable<Buffer>> = {
  gzip: (source) => through(source, zlib.createGunzip()),
  'x-gzip': (source) => through(source, zlib.createGunzip()),
  deflate: (source) => inflateEither(source),
  br: (source) => through(source, zlib.createBrotliDecompress()),
};

function through(source: Readable, decoder: Transform): AsyncIterable<Buffer> {
  return pipeline(source, decoder, () => {});
}

/**
 * The codings of a Content-Encoding header, last applied first; an encoding the app's
 * platform does not decode is refused before any of the body is read.
 */
export function codingsOf(header: string): string[] {
  const codings = header
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity')
    .reverse();
  for (const coding of codings) {
    if (!DECODERS[coding]) {
      throw new EncodingError(`is compressed as ${quoted(coding)}, which the app cannot decode`);
    }
  }
  return codings;
}

/**
 * The body as the app's platform hands it over, each coding undone as the chunks come: the
 * reader takes the decoded chunks at its own pace, and a decoder that is not read from stops
 * reading the response, so a small compressed answer never fills the memory behind its back.
 */
export async function* decoded(source: Readable, codings: string[]): AsyncIterable<Buffer> {
  let stream: AsyncIterable<Buffer> = source;
  for (const coding of codings) {
    const decode = DECODERS[coding] as (source: Readable) => AsyncIterable<Buffer>;
    const input = stream instanceof Readable ? stream : Readable.from(stream);
    stream = decode(input);
  }
  try {
    for await (const chunk of stream) yield chunk;
  } catch (error) {
    if (codings.length === 0 || !isDecoderError(error)) throw error;
    throw new EncodingError(`is not valid ${codings.join(' and ')} data`);
  }
}

/** zlib's errors (Z_DATA_ERROR, Z_BUF_ERROR for a cut body) and Brotli's (ERR__ERROR_…). */
function isDecoderError(error: unknown): boolean {
  const { code, errno } = error as { code?: unknown; errno?: unknown };
  return typeof errno === 'number' && typeof code === 'string' && !code.startsWith('EC');
}
