import assert from 'node:assert/strict';
import { test } from 'node:test';

import { standInYouTube, visitEveryScreen } from './everyScreen.mjs';
import { withApp } from './harness.mjs';

// Android 16 lets apps on screens 600 dp and wider turn with the device, portrait lock or not.
const TABLETS = [
  ['landscape', { width: 1280, height: 800 }],
  ['portrait', { width: 800, height: 1280 }],
];

/** What a screen shows of its width: how wide the page is, its rows and its pictures. */
const layout = (page) =>
  page.evaluate(() => {
    const shown = (node) =>
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      node.getBoundingClientRect().width > 0;
    const box = (node) => {
      const { left, right, top, bottom } = node.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    // The page in the middle of the viewer (its neighbours wait beside it, out of view).
    const middle = window.innerWidth / 2;
    const pages = [...document.querySelectorAll('[data-testid="page-view"] img')]
      .filter(shown)
      .map(box)
      .filter(({ left, right }) => left <= middle && right >= middle);
    return {
      scrollWidth: document.documentElement.scrollWidth,
      rows: [...document.querySelectorAll('[data-testid="catalogue-row"]')]
        .filter(shown)
        .map((row) => row.getBoundingClientRect().width),
      players: [...document.querySelectorAll('video, iframe')].filter(shown).map(box),
      pages,
    };
  });

/** The layout once it holds still: the viewer sets a page's opening scale after it loads. */
async function settled(page) {
  let last = JSON.stringify(await layout(page));
  for (let look = 0; look < 20; look++) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await layout(page));
    if (now === last) break;
    last = now;
  }
  return JSON.parse(last);
}

for (const [turn, window] of TABLETS) {
  test(`On a tablet in ${turn} (${window.width} x ${window.height}) every screen uses the width and nothing pans sideways`, () =>
    withApp(
      async ({ page, server, problems }) => {
        await standInYouTube(page);
        await page.goto(server.url);
        const faults = [];
        await visitEveryScreen(page, async (screen) => {
          const { scrollWidth, rows, players, pages } = await settled(page);
          if (scrollWidth > window.width) faults.push(`${screen}: the page is ${scrollWidth} wide`);
          // A row runs across the window, less the list's margins.
          for (const width of rows) {
            if (width < window.width - 40) faults.push(`${screen}: a row is ${width} wide`);
          }
          const spans = ({ left, top, right, bottom }) => `${left},${top} to ${right},${bottom}`;
          for (const player of players) {
            if (
              player.left < -1 ||
              player.right > window.width + 1 ||
              player.bottom > window.height + 1
            )
              faults.push(`${screen}: a player spans ${spans(player)}`);
          }
          // A book page opens with its whole height in view and at most a sliver of each side
          // out of it (held sideways, it opens whole).
          for (const shown of pages) {
            const hidden = Math.max(-shown.left, shown.right - window.width, 0);
            if (
              shown.top < -1 ||
              shown.bottom > window.height + 1 ||
              hidden > 0.05 * (shown.right - shown.left)
            )
              faults.push(`${screen}: the page spans ${spans(shown)}`);
          }
        });
        assert.deepEqual(faults, []);
        assert.deepEqual(problems, []);
      },
      { viewport: window },
    ));
}
