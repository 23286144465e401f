import { useCallback, useEffect, useRef, useState } from 'react';

import { createTrackPair, releaseTrackPair, type TrackPair } from './audioPair';

/**
 * The one track pair a player screen owns. Each choice releases the pair it holds before the
 * new one is made, so that only one track ever sounds; leaving the screen releases it too.
 */
export function useTrackPair(): { pair: TrackPair | null; choose: (url: string) => void } {
  const held = useRef<TrackPair | null>(null);
  const [pair, setPair] = useState<TrackPair | null>(null);

  const choose = useCallback((url: string) => {
    // Let go of the old pair before releasing it, so that nothing can release it twice.
    const old = held.current;
    held.current = null;
    if (old) releaseTrackPair(old);
    held.current = createTrackPair(url);
    setPair(held.current);
  }, []);

  useEffect(
    () => () => {
      if (held.current) releaseTrackPair(held.current);
      held.current = null;
    },
    [],
  );

  return { pair, choose };
}
