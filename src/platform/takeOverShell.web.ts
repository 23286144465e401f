import type { HomeRequest } from './takeOverShell.types';

/**
 * How long the app waits, with the shell on show, for the text of a Home document whose
 * response has fully come, so that its first frame has the rows.
 */
const HOME_READ_WAIT_MS = 100;

declare global {
  // Read by Expo's registerRootComponent: hydrate the markup in the root element.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** Whether the whole response of `url` (the page's preload of it) has come. */
function responseCame(url: string): boolean {
  return performance.getEntriesByName(url, 'resource').length > 0;
}

/**
 * Starts the app over the shell that the build drew into the page. When the Home document
 * has already come, the app draws its first frame with the rows, in place of the shell's
 * markup (hydrating would draw the shell's loading indicator first, and the rows a render
 * later); otherwise it takes the shell's markup over as it stands (hydration), and the rows
 * follow when the document comes. A page without the shell's markup is drawn afresh.
 */
export function takeOverShell(draw: () => void, home: HomeRequest): void {
  const root = document.getElementById('root');
  if (root === null || !root.hasChildNodes()) {
    draw();
    return;
  }
  if (responseCame(home.url)) {
    const wait = new Promise((resolve) => setTimeout(resolve, HOME_READ_WAIT_MS));
    void Promise.race([home.answer, wait]).then(draw, draw);
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  draw();
}
