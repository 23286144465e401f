import { promisify } from 'node:util';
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

type Decoder = (body: Buffer, options: zlib.ZlibOptions & zlib.BrotliOptions) => Promise<Buffer>;

const gunzip = promisify(zlib.gunzip) as Decoder;
const inflate = promisify(zlib.inflate) as Decoder;
const inflateRaw = promisify(zlib.inflateRaw) as Decoder;
const brotli = promisify(zlib.brotliDecompress) as Decoder;

/** "deflate" is meant as zlib-wrapped data; some servers send it raw, and clients take both. */
const deflate: Decoder = (body, options) =>
  inflate(body, options).catch((error: unknown) => {
    if (error instanceof RangeError) throw error;
    return inflateRaw(body, options);
  });

/** The encodings that phones' HTTP clients and browsers decode for the app. */
const DECODERS: Record<string, Decoder> = {
  gzip: gunzip,
  'x-gzip': gunzip,
  deflate,
  br: brotli,
};

/**
 * The body as the app's platform hands it over: each Content-Encoding undone, last applied
 * first. A body that decodes to more than `limit` bytes is refused, so a small compressed
 * answer cannot fill the memory.
 */
export async function decodeBody(body: Buffer, header: string, limit: number): Promise<Buffer> {
  const codings = header
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  let decoded = body;
  for (const coding of codings.reverse()) {
    const decoder = DECODERS[coding];
    if (!decoder) {
      throw new EncodingError(`is compressed as ${quoted(coding)}, which the app cannot decode`);
    }
    try {
      decoded = await decoder(decoded, { maxOutputLength: limit });
    } catch (error) {
      throw error instanceof RangeError
        ? new EncodingError(`is larger than ${limit} bytes once decoded`, true)
        : new EncodingError(`is not valid ${coding} data`);
    }
  }
  return decoded;
}
