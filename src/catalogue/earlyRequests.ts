import { getApiResponse } from './getApiResponse';

const waiting = new Map<string, Promise<string | null>>();
/** The answers of early requests that have arrived and that no screen has taken yet. */
const arrived = new Map<string, string | null>();

/**
 * Starts the request of a document that the first screen will ask for, before that screen
 * draws: the request then runs while the app loads its code and fonts and draws its first frame.
 */
export function requestEarly(url: string): Promise<string | null> {
  const known = waiting.get(url);
  if (known !== undefined) return known;
  const request = getApiResponse(url);
  waiting.set(url, request);
  void request.then((text) => {
    if (waiting.get(url) === request) arrived.set(url, text);
  });
  return request;
}

/**
 * A screen's request of a document: the early request of `url` when one is waiting, once,
 * or else a new request, so that every later appearance of a screen asks the server again.
 */
export function requestDocument(url: string | null | undefined): Promise<string | null> {
  const early = url ? waiting.get(url) : undefined;
  if (early === undefined) return getApiResponse(url);
  forget(url as string);
  return early;
}

/**
 * The answer of the early request of `url` when it has already arrived, taken once as
 * `requestDocument` would take it, so that the screen can draw its rows in its first frame;
 * undefined while no answer is there.
 */
export function takeArrived(url: string | null | undefined): string | null | undefined {
  if (!url || !arrived.has(url)) return undefined;
  const text = arrived.get(url);
  forget(url);
  return text;
}

function forget(url: string): void {
  waiting.delete(url);
  arrived.delete(url);
}
