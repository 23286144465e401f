import type { IncomingMessage } from 'node:http';

import { decoded, EncodingError } from './contentEncoding';
import { readCost, type Lease } from './memoryBudget';
import type { Deadline } from './requestQueue';

/** A body past the size cap: reading stops there. */
export class TooLarge extends Error {
  constructor(limit: number) {
    super(`the body is larger than ${limit} bytes`);
  }
}

export type ReadOptions = {
  /** The most bytes the body may come to, once decoded. */
  limit: number;
  /** The share of the memory budget the read grows as its body comes. */
  lease?: Lease;
  /** The URL's clock, which stands still while the read waits for memory. */
  deadline: Deadline;
  /** Hands the request slot back while the read waits for memory, and takes one again. */
  pause: () => void;
  resume: () => Promise<void>;
};

/** Room asked of the budget a step at a time, so that a body of many chunks asks rarely. */
const STEP = 1024 * 1024;

/**
 * Reads a response's body, decoded, within the lease of the memory budget that it grows as it
 * comes. A read that must wait for memory stops taking chunks: the decoder and the response
 * stop reading, and the socket's back-pressure holds the server until the budget has room;
 * then the read goes on where it stopped. It is never dropped and asked again.
 */
export async function readBody(
  response: IncomingMessage,
  codings: string[],
  options: ReadOptions,
): Promise<Buffer> {
  const { limit, lease, deadline } = options;
  const grow = async (bytes: number) => {
    if (!lease || lease.size >= readCost(bytes)) return;
    const want = Math.min(readCost(limit), Math.max(readCost(bytes), lease.size + readCost(STEP)));
    const granted = lease.grow(want);
    if (lease.size >= want) return;
    deadline.pause();
    options.pause();
    try {
      await granted;
    } finally {
      deadline.resume();
    }
    await options.resume();
  };
  const length = Number(response.headers['content-length']);
  if (codings.length === 0 && Number.isInteger(length) && length >= 0) {
    if (length > limit) throw new TooLarge(limit);
    // The whole body's room at once, before any of it is read.
    response.pause();
    await grow(length);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of decoded(response, codings)) {
      size += chunk.length;
      if (size > limit) {
        throw codings.length > 0
          ? new EncodingError(`is larger than ${limit} bytes once decoded`, true)
          : new TooLarge(limit);
      }
      chunks.push(chunk);
      await grow(size);
    }
  } finally {
    if (!response.complete) response.destroy();
  }
  const body = Buffer.concat(chunks, size);
  chunks.length = 0;
  return body;
}
