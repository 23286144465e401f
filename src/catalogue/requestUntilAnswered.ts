import { onReconnect } from '@/platform/reconnect';

import { requestDocument } from './earlyRequests';
import { failedOnNetwork } from './getApiResponse';
import { retryDelayMs } from './retryDelay';

export type Answers = {
  /**
   * The document's text, or null when none came. A run of requests that fail on the network
   * reports its first failure only; the answer that ends the run comes after it.
   */
  answer: (text: string | null) => void;
  /** The request failed with a fault (a programming error), which asking again does not mend. */
  fault: () => void;
};

/**
 * A screen's request of the document at `url`, asked again for as long as it fails on the
 * network (no connection, a lost one, the time-out): after 1 s, 2 s, 4 s … at most 30 s, and
 * at once when the network comes back or the app returns to the foreground. A document that
 * arrived, read or refused, ends it, as `signal` does when the screen is left or redrawn.
 * Never more than one request of it is on its way: a return of the network while one is
 * waits for that one's answer.
 */
export function requestUntilAnswered(
  url: string | null | undefined,
  signal: AbortSignal,
  { answer, fault }: Answers,
): void {
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Set between a failure and the next request, while nothing of the document is on its way. */
  let due = false;
  let stopListening: (() => void) | undefined;

  const stop = () => {
    due = false;
    clearTimeout(timer);
    stopListening?.();
    stopListening = undefined;
    signal.removeEventListener('abort', stop);
  };

  const ask = () => {
    due = false;
    clearTimeout(timer);
    const pending = requestDocument(url, signal);
    pending.then(
      (text) => {
        if (signal.aborted) return;
        if (text !== null || !failedOnNetwork(pending)) {
          stop();
          answer(text);
          return;
        }
        failures += 1;
        if (failures === 1) {
          answer(null);
          stopListening = onReconnect(() => {
            if (due) ask();
          });
        }
        due = true;
        timer = setTimeout(ask, retryDelayMs(failures));
      },
      () => {
        if (signal.aborted) return;
        stop();
        fault();
      },
    );
  };

  if (signal.aborted) return;
  signal.addEventListener('abort', stop);
  ask();
}
