import { MAX_DOCUMENT_BYTES, REQUEST_TIMEOUT_MS } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';

import { readDocument } from './readDocument';

export const SERVER_ERROR_LINE = 'Server error occurd';

/**
 * Fetches a catalogue document. Resolves with the whole body as text, whatever the status
 * code, or with null: at once for an absent or empty URL, and after logging
 * "Server error occurd" when the request or the strict UTF-8 decoding fails, when headers
 * and body together take longer than `REQUEST_TIMEOUT_MS`, or when the body grows past
 * `MAX_DOCUMENT_BYTES` (the transfer is stopped there and nothing of it is kept).
 */
export async function getApiResponse(url: string | null | undefined): Promise<string | null> {
  if (url === undefined || url === null || url === '') return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const target = new URL(url);
    const bytes = await readDocument(target.href, controller.signal, MAX_DOCUMENT_BYTES);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    debugLog(SERVER_ERROR_LINE);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
