import { useCallback, useEffect, useRef, useState } from 'react';

import { onReconnect } from '@/platform/reconnect';

export type ImageRetry = {
  /** A new value for each request of the image: the image view is made anew with it. */
  attempt: number;
  /** The image could not be loaded. */
  onError: () => void;
};

/**
 * A page image that could not be loaded is asked for again when the network comes back (or
 * the app returns to the foreground) and when its page becomes the current one. One request
 * at a time: a failure is needed before the next.
 */
export function useImageRetry(current: boolean): ImageRetry {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const failedNow = useRef(false);

  const again = useCallback(() => {
    if (!failedNow.current) return;
    failedNow.current = false;
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  const onError = useCallback(() => {
    failedNow.current = true;
    setFailed(true);
  }, []);

  useEffect(() => {
    if (current) again();
  }, [current, again]);
  useEffect(() => (failed ? onReconnect(again) : undefined), [failed, again]);

  return { attempt, onError };
}
