// Launches Debian's Chromium (or CHROMIUM_PATH) through playwright-core; never downloads one.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

/**
 * A phone-sized page in portrait. `zoom` 2 is the browser zoomed to 200 %: half as many CSS
 * pixels across, each drawn twice as large.
 */
export async function phonePage(
  browser,
  viewport = { width: 390, height: 780 },
  { zoom = 1, reducedMotion = 'no-preference' } = {},
) {
  const context = await browser.newContext({
    viewport: { width: viewport.width / zoom, height: viewport.height / zoom },
    deviceScaleFactor: zoom,
    reducedMotion,
    hasTouch: true,
    isMobile: false,
  });
  return withAppStart(await context.newPage());
}

/**
 * The page's load event may come before the app's scripts have run (they wait for the rows
 * that the page draws first): a navigation that waits for the load (`goto`'s default) also
 * waits here until the app has taken the page over, so that a journey's next step acts on
 * the app rather than on the page's markup.
 */
function withAppStart(page) {
  const goto = page.goto.bind(page);
  page.goto = async (url, options = {}) => {
    const answer = await goto(url, options);
    if ((options.waitUntil ?? 'load') === 'load') await appTookOver(page, options.timeout);
    return answer;
  };
  return page;
}

/**
 * Resolves once the app has taken the page over, its own rows (if any) in place of the page's;
 * where the page's script did not run, once the app's first script has.
 */
export function appTookOver(page, timeout = 30_000) {
  return page.waitForFunction(
    () => {
      const shown = globalThis.__halvoraPage;
      return shown === undefined
        ? typeof globalThis.__r === 'function'
        : shown.taken && !shown.list;
    },
    null,
    { timeout },
  );
}
