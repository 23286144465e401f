import assert from 'node:assert/strict';
import { test } from 'node:test';

import { standInYouTube, visitEveryScreen } from './everyScreen.mjs';
import { withApp } from './harness.mjs';

const IPHONE = { width: 390, height: 844 };
/** An iPhone's status bar and home indicator. */
const INSETS = { top: 47, bottom: 34 };

/** Scrolls every scrolling box of the screen to its end, until nothing more comes into view. */
async function scrollToEnds(page) {
  for (let round = 0; round < 5; round++) {
    const moved = await page.evaluate(() => {
      let moved = false;
      for (const box of document.querySelectorAll('*')) {
        const { overflowY } = getComputedStyle(box);
        if (!/(auto|scroll)/.test(overflowY) || box.scrollHeight <= box.clientHeight) continue;
        const end = box.scrollHeight - box.clientHeight;
        if (box.scrollTop < end - 1) {
          box.scrollTop = end;
          moved = true;
        }
      }
      return moved;
    });
    if (!moved) return;
    // Rows that a scroll brings into view are made a moment later.
    await page.waitForTimeout(300);
  }
}

/**
 * Every piece of content that shows (a text, a picture, a video, a frame, an icon), where it
 * shows: its box cut to what its scrolling and clipping boxes let through.
 */
const shownContent = (page) =>
  page.evaluate(() => {
    const shown = [];
    const isContent = (node) =>
      ['IMG', 'VIDEO', 'IFRAME', 'CANVAS', 'svg'].includes(node.tagName) ||
      [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim());
    for (const node of document.querySelectorAll('body *')) {
      if (!isContent(node)) continue;
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let { top, bottom, left, right } = node.getBoundingClientRect();
      for (let box = node.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const clip = box.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      top = Math.max(top, 0);
      bottom = Math.min(bottom, window.innerHeight);
      if (bottom - top < 1 || right - left < 1) continue;
      const what = node.textContent.trim().slice(0, 30) || node.tagName;
      shown.push({ what, top: Math.round(top), bottom: Math.round(bottom) });
    }
    return shown;
  });

test('With an iPhone’s insets, no screen, scrolled to its end, shows content under the status bar or the home indicator', () =>
  withApp(
    async ({ page, server, problems }) => {
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
      await standInYouTube(page);
      await page.goto(server.url);
      const faults = [];
      await visitEveryScreen(page, async (screen) => {
        await scrollToEnds(page);
        for (const { what, top, bottom } of await shownContent(page)) {
          if (top < INSETS.top || bottom > IPHONE.height - INSETS.bottom) {
            faults.push(`${screen}: "${what}" shows from ${top} to ${bottom}`);
          }
        }
      });
      assert.deepEqual(faults, []);
      assert.deepEqual(problems, []);
    },
    { viewport: IPHONE },
  ));
