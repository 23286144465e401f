import { getApiResponse } from './getApiResponse';

const waiting = new Map<string, Promise<string | null>>();

/**
 * Starts the request of a document that the first screen will ask for, before that screen
 * draws: the request then runs while the app loads its fonts and draws its first frame.
 */
export function requestEarly(url: string): Promise<string | null> {
  const request = waiting.get(url) ?? getApiResponse(url);
  waiting.set(url, request);
  return request;
}

/**
 * A screen's request of a document: the early request of `url` when one is waiting, once,
 * or else a new request, so that every later appearance of a screen asks the server again.
 */
export function requestDocument(url: string | null | undefined): Promise<string | null> {
  const early = url ? waiting.get(url) : undefined;
  if (early === undefined) return getApiResponse(url);
  waiting.delete(url as string);
  return early;
}
