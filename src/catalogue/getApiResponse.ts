import { Platform } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';

export const SERVER_ERROR_LINE = 'Server error occurd';

/**
 * Every request of a document asks the server, even while a host's short lifetime for it runs:
 * the browser sends its validators and the server answers "unchanged" without the body. Phones
 * keep their default, since React Native would turn it into a query parameter.
 */
const DOCUMENT_CACHE: RequestCache | undefined = Platform.OS === 'web' ? 'no-cache' : undefined;

/**
 * Fetches a catalogue document. Resolves with the whole body as text, whatever the status
 * code, or with null: at once for an absent or empty URL, and after logging
 * "Server error occurd" when the request or the strict UTF-8 decoding fails, or when headers
 * and body together take longer than `REQUEST_TIMEOUT_MS`.
 */
export async function getApiResponse(url: string | null | undefined): Promise<string | null> {
  if (url === undefined || url === null || url === '') return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const target = new URL(url);
    const response = await fetch(target.href, { signal: controller.signal, cache: DOCUMENT_CACHE });
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    debugLog(SERVER_ERROR_LINE);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
