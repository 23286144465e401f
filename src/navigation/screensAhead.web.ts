import { onReconnect } from '@/platform/reconnect';

import { loadScreenAhead, screensNotLoaded } from './lazyScreen';
import { loadInTurn } from './loadInTurn';

type Connection = { saveData?: boolean };

/** The browser asks pages to spare the network (a data saver, a metered plan). */
function savesData(): boolean {
  return (navigator as Navigator & { connection?: Connection }).connection?.saveData === true;
}

/**
 * The shortest idle time a load starts in. A browser that has frames to draw (a scroll, an
 * animation) is idle only in the gaps between them, of less than a frame; a load, whose file
 * runs when it arrives, waits for the page to be quiet instead, or, on a page that never
 * quiets (an endless animation), takes the next gap after 10 s.
 */
const QUIET_MS = 40;
const QUIET_WAIT_MS = 10_000;

function atIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const id = setTimeout(run, 200);
    return () => clearTimeout(id);
  }
  const since = Date.now();
  let id = 0;
  const wait = () => {
    id = requestIdleCallback((deadline) => {
      if (deadline.timeRemaining() >= QUIET_MS || Date.now() - since >= QUIET_WAIT_MS) run();
      else wait();
    });
  };
  wait();
  return () => cancelIdleCallback(id);
}

/**
 * Fetches the code of every screen that loads when first opened, once `firstRows` has
 * settled: one file at a time, each at an idle moment, so that a screen opened after the
 * network has gone still has its own frame and its own error view. The app's loader adds a
 * script element, which the browser fetches at low priority. Nothing is fetched while the
 * browser asks to save data. Returns the stop.
 */
export function fetchScreensAhead(firstRows: Promise<void>): () => void {
  let stop = () => {};
  let stopped = false;
  firstRows.then(() => {
    if (stopped || savesData()) return;
    const loads = screensNotLoaded().map(
      (route) => () => (savesData() ? Promise.resolve() : loadScreenAhead(route)),
    );
    stop = loadInTurn(loads, { idle: atIdle, reconnect: (run) => onReconnect(() => run()) });
  });
  return () => {
    stopped = true;
    stop();
  };
}
