import { MAX_DOCUMENT_BYTES, REQUEST_TIMEOUT_MS } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';

import { DocumentNotText, DocumentTooLarge, readDocument } from './readDocument';

export const SERVER_ERROR_LINE = 'Server error occurd';

/** The answers of `getApiResponse` that gave nothing because the network failed them. */
const failedOnTheNetwork = new WeakSet<Promise<string | null>>();

/**
 * Fetches a catalogue document. Resolves with the whole body as text, whatever the status
 * code, or with null: at once for an absent or empty URL; after logging "Server error occurd"
 * when the request or the strict UTF-8 decoding fails, when headers and body together take
 * longer than `REQUEST_TIMEOUT_MS` from when the request is sent, or when the body grows past
 * `MAX_DOCUMENT_BYTES` (the transfer is stopped there and nothing of it is kept); and without
 * a log line when `signal` aborts it, which ends its transfer: its screen has gone.
 * `failedOnNetwork` tells of an answer of null whether asking again may bring the document.
 */
export function getApiResponse(
  url: string | null | undefined,
  signal?: AbortSignal,
): Promise<string | null> {
  if (url === undefined || url === null || url === '') return Promise.resolve(null);
  if (signal?.aborted) return Promise.resolve(null);
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    debugLog(SERVER_ERROR_LINE);
    return Promise.resolve(null);
  }
  return answerOf(
    () =>
      readDocument(target.href, {
        signal: signal ?? new AbortController().signal,
        maxBytes: MAX_DOCUMENT_BYTES,
        timeoutMs: REQUEST_TIMEOUT_MS,
      }),
    signal,
  );
}

/**
 * A read's text, or null after logging "Server error occurd" when it fails, or without a log
 * line when `signal` ended it: how `getApiResponse` answers, for a read started elsewhere too
 * (the page's own read of the Home document), and with what `failedOnNetwork` tells of it.
 */
export function answerOf(
  read: () => Promise<string>,
  signal?: AbortSignal,
): Promise<string | null> {
  const answer: Promise<string | null> = new Promise<string>((resolve) => resolve(read())).catch(
    (error: unknown) => {
      if (signal?.aborted) return null;
      debugLog(SERVER_ERROR_LINE);
      if (!refused(error)) failedOnTheNetwork.add(answer);
      return null;
    },
  );
  return answer;
}

/**
 * Whether `answer`, as `getApiResponse` gave it, resolved with nothing because the request
 * failed on its way (no connection, a lost one, a host not found, the time-out), so that the
 * same request may bring the document later. False for a document that arrived and was
 * refused (past the size cap, not UTF-8), for a URL that cannot be parsed, for an aborted
 * request, and for any answer with text.
 */
export function failedOnNetwork(answer: Promise<string | null>): boolean {
  return failedOnTheNetwork.has(answer);
}

/** A failure that asking again would only repeat. */
function refused(error: unknown): boolean {
  return error instanceof DocumentTooLarge || error instanceof DocumentNotText;
}
