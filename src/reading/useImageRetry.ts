import { useCallback, useEffect, useRef, useState } from 'react';

import { retryDelayMs } from '@/catalogue/retryDelay';
import { onReconnect } from '@/platform/reconnect';

export type ImageRetry = {
  /** A new value for each request of the image: the image view is made anew with it. */
  attempt: number;
  /** The image could not be loaded. */
  onError: () => void;
};

/**
 * A page image that could not be loaded is asked for again when the network comes back (or
 * the app returns to the foreground), when its page becomes the current one, and, while it is
 * the current one, after 1 s, 2 s, 4 s … at most 30 s, as a list's document is: a server that
 * went down and came back shows no change of the network. One request at a time: a failure
 * is needed before the next.
 */
export function useImageRetry(current: boolean): ImageRetry {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const failedNow = useRef(false);
  const failures = useRef(0);

  const again = useCallback(() => {
    if (!failedNow.current) return;
    failedNow.current = false;
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  const onError = useCallback(() => {
    failedNow.current = true;
    failures.current += 1;
    setFailed(true);
  }, []);

  useEffect(() => {
    if (!current) return;
    failures.current = 0;
    again();
  }, [current, again]);
  useEffect(() => {
    if (!failed) return;
    const stopListening = onReconnect(again);
    const timer = current ? setTimeout(again, retryDelayMs(failures.current)) : undefined;
    return () => {
      stopListening();
      clearTimeout(timer);
    };
  }, [failed, current, again]);

  return { attempt, onError };
}
