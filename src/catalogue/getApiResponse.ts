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
  return answerOf(
    () =>
      readDocument(new URL(url).href, {
        signal: signal ?? new AbortController().signal,
        maxBytes: MAX_DOCUMENT_BYTES,
        timeoutMs: REQUEST_TIMEOUT_MS,
      }),
    signal,
  );
}

/**
 * A read's text, or null after logging "Server error occurd" when it fails, or without a log
 * line when `signal` ended it: how `getApiResponse` answers, for a read started elsewhere too.
 */
export async function answerOf(
  read: () => Promise<string>,
  signal?: AbortSignal,
): Promise<string | null> {
  try {
    return await read();
  } catch {
    if (signal?.aborted) return null;
    debugLog(SERVER_ERROR_LINE);
    return null;
  }
}
