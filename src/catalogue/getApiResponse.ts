import { debugLog } from '@/platform/debugLog';

export const SERVER_ERROR_LINE = 'Server error occurd';

/**
 * Fetches a catalogue document. Resolves with the whole body as text, whatever the status
 * code, or with null: at once for an absent or empty URL, and after logging
 * "Server error occurd" when the request or the strict UTF-8 decoding fails.
 */
export async function getApiResponse(url: string | null | undefined): Promise<string | null> {
  if (url === undefined || url === null || url === '') return null;
  try {
    const target = new URL(url);
    const response = await fetch(target.href);
    const bytes = await response.arrayBuffer();
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    debugLog(SERVER_ERROR_LINE);
    return null;
  }
}
