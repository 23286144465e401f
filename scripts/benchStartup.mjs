// Start-up figures of `npm run bench`: cold loads timed inside the page, what they download
// before the first row shows, and the image requests of a second visit.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** A phone on a mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower. */
export const PHONE_NETWORK = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  cpuSlowdown: 4,
};

/** What the page reports its figures with, once, over the console. */
const REPORT = 'bench-first-shown ';

/**
 * Runs in the page before its scripts, as the page's own: on every animation frame until it
 * shows, looks for the first visible element matching `selector` (and, when given, showing
 * exactly `text`); at the frame in which it is first in view, notes the time in milliseconds
 * since navigation began, the same for the optional `shell` target (the painted shell), what
 * had arrived by then (resource timing: scripts and fonts), the face its text is drawn in and
 * that text's width, and reports them once over the console. Nothing of the driver runs in the
 * page meanwhile.
 */
function watchForFirst({ selector, text, shell, report }) {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < window.innerHeight &&
      box.bottom > 0 &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      (text === undefined || element.textContent === text)
    );
  };
  /** The first text of `element` and the width it is drawn at. */
  const firstText = (element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node !== null && node.textContent.trim() === '') node = walker.nextNode();
    if (node === null) return null;
    const range = document.createRange();
    range.selectNodeContents(node);
    const family = getComputedStyle(node.parentElement).fontFamily;
    const first = family
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === first);
    return {
      width: range.getBoundingClientRect().width,
      // Drawn in the first family when one of its faces had loaded by this frame.
      face: faces.some((face) => face.status === 'loaded') ? first : 'a fallback face',
    };
  };
  let shellShown;
  const look = () => {
    const now = performance.now();
    if (shell && shellShown === undefined) {
      if ([...document.querySelectorAll(shell)].some(shown)) shellShown = now;
    }
    const target = [...document.querySelectorAll(selector)].find(shown);
    if (target === undefined) {
      requestAnimationFrame(look);
      return;
    }
    const arrived = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= now);
    const of = (pattern) => arrived.filter((entry) => pattern.test(new URL(entry.name).pathname));
    const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);
    // A file asked for twice (a font the page's script asks for ahead, then its face) came once.
    const once = (entries) => [...new Map(entries.map((entry) => [entry.name, entry])).values()];
    const scripts = once(of(/\.m?js$/));
    const fonts = once(of(/\.(ttf|otf|woff2?)$/));
    const drawn = firstText(target);
    window.__firstShownElement = target;
    console.log(
      report +
        JSON.stringify({
          time: now,
          shell: shellShown ?? now,
          js: sum(scripts, 'decodedBodySize'),
          jsSent: sum(scripts, 'encodedBodySize'),
          fonts: sum(fonts, 'decodedBodySize'),
          fontFiles: fonts.map((entry) => new URL(entry.name).pathname.split('/').pop()),
          face: drawn?.face,
          width: drawn?.width,
        }),
    );
  };
  // The first look at the first frame the page could paint, markup from the server included.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(look));
  }
  requestAnimationFrame(look);
}

/**
 * One cold load (a new browser context: empty cache) of `url` until `target` shows, optionally
 * over the phone network. Resolves with the page's own figures (see `watchForFirst`), the
 * width of the same text once the page has loaded and its fonts have come, and how many
 * requests of `countedPath` the page made.
 */
export async function coldLoad(browser, makePage, url, target, network, countedPath) {
  const page = await makePage(browser);
  try {
    if (network) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.downloadThroughput,
        uploadThroughput: network.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: network.cpuSlowdown });
    }
    const reported = new Promise((resolve) => {
      page.on('console', (message) => {
        if (message.text().startsWith(REPORT))
          resolve(JSON.parse(message.text().slice(REPORT.length)));
      });
    });
    await page.addInitScript(watchForFirst, { ...target, report: REPORT });
    // Timed inside the page: the navigation need only have begun.
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const figures = await reported;
    await page.waitForLoadState('load', { timeout: 120_000 });
    const settled = await page.evaluate(async (path) => {
      await document.fonts.ready;
      await new Promise((resolve) => setTimeout(resolve, 500));
      await document.fonts.ready;
      const element = window.__firstShownElement;
      // The app may have drawn its own element in the place of the page's.
      const now = element?.isConnected
        ? element
        : document.querySelector('[data-testid="catalogue-row"]');
      const walker = now ? document.createTreeWalker(now, NodeFilter.SHOW_TEXT) : null;
      let node = walker?.nextNode() ?? null;
      while (node !== null && node.textContent.trim() === '') node = walker.nextNode();
      const range = document.createRange();
      if (node !== null) range.selectNodeContents(node);
      return {
        finalWidth: node === null ? undefined : range.getBoundingClientRect().width,
        requests: path
          ? performance
              .getEntriesByType('resource')
              .filter((entry) => new URL(entry.name).pathname === path).length
          : undefined,
      };
    }, countedPath);
    return { ...figures, ...settled };
  } finally {
    await page.context().close();
  }
}

/** Bytes of every file under `dir` except the build stamp and the compressed copies. */
export function folderSize(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((total, entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return total + folderSize(path);
    const skipped = entry.name.startsWith('build-') || /\.(br|gz)$/.test(entry.name);
    return skipped ? total : total + statSync(path).size;
  }, 0);
}

/** Resolves once every image inside the visible rows or page cells has loaded. */
function imagesLoaded(page, selector) {
  return page.waitForFunction((within) => {
    const holders = [...document.querySelectorAll(within)].filter(
      (holder) => holder.getBoundingClientRect().height > 0 && holder.checkVisibility(),
    );
    const images = holders.flatMap((holder) => [...holder.querySelectorAll('img')]);
    return holders.length > 0 && images.every((image) => image.complete);
  }, selector);
}

/** The browser's Back, once the app has moved the address to the screen below. */
async function pop(page) {
  const before = page.url();
  await page.goBack();
  await page.waitForURL((address) => address.href !== before);
}

/**
 * One visit of the Home list and of a book: its list, its page grid and its first page,
 * each until its images have loaded, ending back on the Home tab.
 */
async function visit(page) {
  await page.getByLabel('Home', { exact: true }).click();
  await imagesLoaded(page, '[data-testid="catalogue-row"]');
  await page.getByLabel('Books', { exact: true }).click();
  await page.getByText('Books', { exact: true }).first().click();
  await page.getByText('Ten Pages', { exact: true }).waitFor();
  await imagesLoaded(page, '[data-testid="catalogue-row"]');
  await page.getByText('Ten Pages', { exact: true }).click();
  await imagesLoaded(page, '[data-testid="page-grid-cell"]');
  await page.getByTestId('page-grid-cell').first().click();
  await imagesLoaded(page, '[data-testid="page-view"]');
  for (let screen = 0; screen < 3; screen++) await pop(page);
  await page.getByLabel('Home', { exact: true }).click();
  await imagesLoaded(page, '[data-testid="catalogue-row"]');
}

/**
 * Visits the Home list and a book twice in one page of the fixture app at `url`, with a forced
 * garbage collection between; resolves with the image requests the server saw on each visit.
 * `imageRequests()` reads the server's running count.
 */
export async function revisitImageRequests(browser, makePage, url, imageRequests) {
  const page = await makePage(browser);
  try {
    await page.goto(url);
    const start = imageRequests();
    await visit(page);
    const first = imageRequests() - start;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const between = imageRequests();
    await visit(page);
    return { first, second: imageRequests() - between };
  } finally {
    await page.context().close();
  }
}
