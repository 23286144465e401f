import { MAX_DOCUMENT_BYTES, REQUEST_TIMEOUT_MS } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';

import { readDocument } from './readDocument';

export const SERVER_ERROR_LINE = 'Server error occurd';

/**
 * Fetches a catalogue document. Resolves with the whole body as text, whatever the status
 * code, or with null: at once for an absent or empty URL; after logging "Server error occurd"
 * when the request or the strict UTF-8 decoding fails, when headers and body together take
 * longer than `REQUEST_TIMEOUT_MS` from when the request is sent, or when the body grows past
 * `MAX_DOCUMENT_BYTES` (the transfer is stopped there and nothing of it is kept); and without
 * a log line when `signal` aborts it, which ends its transfer: its screen has gone.
 */
export async function getApiResponse(
  url: string | null | undefined,
  signal?: AbortSignal,
): Promise<string | null> {
  if (url === undefined || url === null || url === '') return null;
  if (signal?.aborted) return null;
  try {
    const target = new URL(url);
    return await readDocument(target.href, {
      signal: signal ?? new AbortController().signal,
      maxBytes: MAX_DOCUMENT_BYTES,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch {
    if (signal?.aborted) return null;
    debugLog(SERVER_ERROR_LINE);
    return null;
  }
}
