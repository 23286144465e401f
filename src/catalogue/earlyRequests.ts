import { pageHome } from '@/platform/pageHome';

import { answerOf, failedOnNetwork, getApiResponse } from './getApiResponse';

/** An early request that no screen has taken yet, and its answer once it has arrived. */
type Early = {
  request: Promise<string | null>;
  controller: AbortController;
  answer?: { text: string | null };
};

const waiting = new Map<string, Early>();

/**
 * Starts the request of a document that the first screen will ask for, before that screen
 * draws: the request then runs while the app loads its code and fonts and draws its first frame.
 */
export function requestEarly(url: string): Promise<string | null> {
  const known = waiting.get(url);
  if (known !== undefined) return known.request;
  const controller = new AbortController();
  const early: Early = { request: pageRead(url, controller.signal), controller };
  void early.request.then((text) => {
    // A failure on the network is no answer to draw the first frame from: the screen that
    // comes later asks again itself.
    if (text === null && failedOnNetwork(early.request)) {
      if (waiting.get(url) === early) waiting.delete(url);
      return;
    }
    early.answer = { text };
  });
  waiting.set(url, early);
  return early.request;
}

/**
 * The page's own read of `url` when the page has started one (the web page reads the Home
 * document before the app's code has come), taken once; else a request of the app's own.
 */
function pageRead(url: string, signal: AbortSignal): Promise<string | null> {
  const page = pageHome(url);
  if (page === undefined || page.claimed) return getApiResponse(url, signal);
  page.claimed = true;
  signal.addEventListener('abort', page.stop);
  return answerOf(() => page.reading, signal);
}

/**
 * A screen's request of a document: the early request of `url` when one is waiting, once,
 * or else a new request, so that every later appearance of a screen asks the server again.
 * `signal` ends either when the screen no longer wants the answer.
 */
export function requestDocument(
  url: string | null | undefined,
  signal?: AbortSignal,
): Promise<string | null> {
  const early = url ? waiting.get(url) : undefined;
  if (early === undefined) return getApiResponse(url, signal);
  waiting.delete(url as string);
  signal?.addEventListener('abort', () => early.controller.abort());
  return early.request;
}

/**
 * The answer of the early request of `url` when it has already arrived, taken once as
 * `requestDocument` would take it, so that the screen can draw its rows in its first frame;
 * undefined while no answer is there.
 */
export function takeArrived(url: string | null | undefined): string | null | undefined {
  const answer = url ? waiting.get(url)?.answer : undefined;
  if (answer === undefined) return undefined;
  waiting.delete(url as string);
  return answer.text;
}
