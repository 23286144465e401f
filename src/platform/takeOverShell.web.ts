import { pageHome } from './pageHome';
import type { PageHome } from './pageHome.types';
import type { HomeRequest } from './takeOverShell.types';

/**
 * How long the app waits, with the shell on show, for the text of a Home document whose
 * response has fully come, so that its first frame has the rows.
 */
const HOME_READ_WAIT_MS = 100;

/** How many frames a tap on the page's rows waits for the app's rows. */
const TAP_WAIT_FRAMES = 120;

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
 * has already come (and the page may have drawn its first rows from it), the app draws its
 * first frame with the rows, in place of the page's markup (hydrating would draw the shell's
 * loading indicator first, and the rows a render later); otherwise it takes the shell's markup
 * over as it stands (hydration), and the rows follow when the document comes. A page without
 * the shell's markup is drawn afresh. When the page is about to draw its rows (it waits for
 * their face), the app waits for them first.
 */
export function takeOverShell(draw: () => void, home: HomeRequest): void {
  const page = pageHome(home.url);
  if (page?.drawing !== undefined && page.list === null) {
    const go = () => takeOver(draw, home, page);
    void page.drawing.then(go, go);
    return;
  }
  takeOver(draw, home, page);
}

function takeOver(draw: () => void, home: HomeRequest, page: PageHome | undefined): void {
  if (page !== undefined) page.taken = true;
  const root = document.getElementById('root');
  if (root === null || !root.hasChildNodes()) {
    draw();
    return;
  }
  const bar = root.querySelector('[role="navigation"]');
  if (page?.list || responseCame(home.url)) {
    const wait = new Promise((resolve) => setTimeout(resolve, HOME_READ_WAIT_MS));
    const drawn = () => {
      draw();
      if (page?.list) carryOutTap(page);
      if (page !== undefined && bar !== null) carryOutTabTap(page, bar);
    };
    // The page's rows are on the screen for a frame before the app's replace them: drawn
    // just before the app's code ran, they would otherwise wait for the app's first render.
    const whenShown = () => (page?.list ? afterFrame(drawn) : drawn());
    void Promise.race([home.answer, wait]).then(whenShown, whenShown);
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  draw();
  // Hydrating keeps the page's bar: React carries out a tap on it from now on.
  if (page !== undefined && bar !== null) carryOutTabTap(page, null);
}

/**
 * A tab of the shell tapped before the app had come is tapped again on the app's bar: at once
 * when the app hydrates the page's bar (`served` null), else once the app's bar has replaced
 * the page's `served` one.
 */
function carryOutTabTap(page: PageHome, served: Element | null) {
  const label = page.tappedTab;
  if (label === undefined) return;
  whenReplaced(served, () => {
    page.tappedTab = undefined;
    const tabs = document.querySelectorAll<HTMLElement>('#root [role="navigation"] [role="tab"]');
    [...tabs].find((tab) => tab.getAttribute('aria-label') === label)?.click();
  });
}

/**
 * Runs `then` once the page's `element` has left the document (the app's markup has replaced
 * it), looking at each frame, at most `frames` of them; at once for no element.
 */
function whenReplaced(element: Element | null, then: () => void, frames = TAP_WAIT_FRAMES) {
  if (frames === 0) return;
  if (element?.isConnected) requestAnimationFrame(() => whenReplaced(element, then, frames - 1));
  else then();
}

/** Runs `then` once the browser has drawn a frame of what the page shows now. */
function afterFrame(then: () => void) {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * A row of the page's list tapped before the app had come is tapped again on the app's row in
 * its place, once the app's list has replaced the page's.
 */
function carryOutTap(page: PageHome) {
  const list = page.list;
  if (list === null) return;
  whenReplaced(list, () => {
    const tapped = page.tapped;
    page.list = null;
    if (tapped === undefined) return;
    const rows = document.querySelectorAll<HTMLElement>('#root [data-testid="catalogue-row"]');
    rows[tapped]?.click();
  });
}
