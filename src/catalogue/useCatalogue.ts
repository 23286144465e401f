import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/platform/debugLog';
import { useDrawingServerMarkup } from '@/platform/serverMarkup';

import type { CatalogueEntry } from './entry';
import { takeArrived } from './earlyRequests';
import { readMember } from './readMember';
import { requestUntilAnswered } from './requestUntilAnswered';

export type CatalogueState =
  { status: 'loading' } | { status: 'listing'; entries: CatalogueEntry[] } | { status: 'failed' };

/**
 * Fetches `url` and reads its array `member`, again whenever `drawKey` changes. Keeps the
 * outcome of the latest fetch: a fetch that is overtaken by a newer one, or whose screen is
 * gone, is aborted, transfer and all, and changes nothing. A text that cannot be read as the
 * array leaves the screen loading, as a fetch that gave nothing does, and says why in the
 * debug log. A fetch that failed on the network is asked again, with backoff and when the
 * network is back, until the document arrives or the screen is left.
 * When the document was asked for early and has arrived, the first frame shows its outcome
 * and the first fetch is that answer, except when that frame takes over markup drawn without
 * it (the web page's shell): then the answer comes with the first fetch.
 */
export function useCatalogue(
  url: string | null | undefined,
  member: string,
  drawKey: unknown = 0,
): CatalogueState {
  const drawingServerMarkup = useDrawingServerMarkup();
  // Taken at the first render only: a redraw asks the server again.
  const [early] = useState(() => (drawingServerMarkup ? undefined : takeArrived(url)));
  const [state, setState] = useState<CatalogueState>(() =>
    early === undefined ? { status: 'loading' } : outcomeOf(early, url, member),
  );
  const skipFirstFetch = useRef(early !== undefined);

  useEffect(() => {
    if (skipFirstFetch.current) {
      skipFirstFetch.current = false;
      return;
    }
    const request = new AbortController();
    requestUntilAnswered(url, request.signal, {
      answer: (text) => setState(outcomeOf(text, url, member)),
      fault: () => setState({ status: 'failed' }),
    });
    return () => request.abort();
  }, [url, member, drawKey]);

  return state;
}

function outcomeOf(
  text: string | null,
  url: string | null | undefined,
  member: string,
): CatalogueState {
  if (text === null) return { status: 'loading' };
  const reading = readMember(text, member);
  if (!reading.ok) {
    debugLog(`${url}: ${reading.problem}`);
    return { status: 'loading' };
  }
  return { status: 'listing', entries: reading.entries };
}
