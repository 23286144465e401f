import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pushSettled, waitForPage, withApp } from './harness.mjs';

const visibleRows = (page) => page.locator('[data-testid="catalogue-row"]:visible');

/** The file name and width of the page image that lies in the middle of the screen. */
function pageInView(page) {
  return page.$$eval('[data-testid="page-view"] img', (images) => {
    const middle = window.innerWidth / 2;
    const shown = images.find((image) => {
      const box = image.getBoundingClientRect();
      return box.left < middle && box.right > middle && image.complete && image.naturalWidth > 0;
    });
    if (!shown) return null;
    return { file: shown.src.split('/').pop(), width: shown.getBoundingClientRect().width };
  });
}

/** Touch gestures through the browser's own input pipeline. */
async function fingers(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const frames = (n) =>
    page.evaluate(
      (k) =>
        new Promise((done) => {
          const step = (left) =>
            left === 0 ? done() : requestAnimationFrame(() => step(left - 1));
          step(k);
        }),
      n,
    );
  const hold = async (from, to, y) => {
    await send('touchStart', [{ x: from, y, id: 1 }]);
    for (let i = 1; i <= 10; i++) {
      await send('touchMove', [{ x: from + ((to - from) * i) / 10, y, id: 1 }]);
      await frames(1);
    }
  };
  return {
    /** One finger across the page at mid-height, from x `from` to x `to`. */
    async swipe(from, to, y = 420) {
      await hold(from, to, y);
      await send('touchEnd', []);
    },
    /** The same drag, with the finger still down at the end. */
    hold: (from, to, y = 420) => hold(from, to, y),
    release: () => send('touchEnd', []),
    /** Two fingers moving apart around the middle of the page. */
    async spread(y = 420) {
      await send('touchStart', [
        { x: 170, y, id: 1 },
        { x: 220, y, id: 2 },
      ]);
      for (let i = 1; i <= 12; i++) {
        await send('touchMove', [
          { x: 170 - 10 * i, y, id: 1 },
          { x: 220 + 10 * i, y, id: 2 },
        ]);
        await frames(1);
      }
      await send('touchEnd', []);
    },
  };
}

test('Quran: the third surah opens its start page; swipes turn pages right to left; a zoomed page pans without turning', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    await page.getByLabel('Books', { exact: true }).click();
    await page.getByText('Quran', { exact: true }).click();
    await visibleRows(page).first().waitFor();
    await visibleRows(page).getByText('Fixture Mushaf').first().click();
    await page.getByRole('tab', { name: 'Select Surah' }).first().waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Select Surah' }).first().getAttribute('aria-selected'),
      'true',
    );

    await visibleRows(page).getByText('آل عمران', { exact: false }).click();
    await waitForPage(page, 'page-50.png');
    // Opens filling the page area: the 2:3 image is as tall as the page, so wider than it. The
    // opening scale is set once the zoom view holds the image's bounds, a few frames later.
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="page-view"] img')].some((image) => {
            const box = image.getBoundingClientRect();
            return box.left < innerWidth / 2 && box.right > innerWidth / 2 && box.width > 390;
          }),
        undefined,
        { timeout: 10000 },
      )
      .catch(() => {});
    const opened = await pageInView(page);
    assert.ok(opened.width > 390, `page opens at the cover scale (${opened.width} wide)`);
    const fetched = () =>
      [...Array(61).keys()].filter((k) => server.hits(`/content/reading/pages/page-${k}.png`) > 0);
    // The neighbours' requests may still be on their way when the page shows.
    for (let tries = 0; tries < 40 && fetched().length < 3; tries++) await page.waitForTimeout(50);
    assert.deepEqual(fetched(), [49, 50, 51]);

    // Fingers go to the page through the browser's input pipeline: the shield a push
    // raises takes them until it is down.
    await pushSettled(page);
    const touch = await fingers(page);
    // While the finger is down the pager follows it: the next page slides in from the left.
    await touch.hold(60, 330);
    await page.waitForTimeout(100);
    const nextPageRight = await page.$$eval('[data-testid="page-view"]', (views) => {
      const next = views.find((view) => view.querySelector('img[src$="/page-51.png"]'));
      return next ? next.getBoundingClientRect().right : null;
    });
    assert.ok(nextPageRight > 20, `page 51 shows ${nextPageRight} px mid-drag`);
    await touch.release();
    await waitForPage(page, 'page-51.png');
    await touch.swipe(330, 60);
    await waitForPage(page, 'page-50.png');

    // Pinched larger, a drag across pans the page and keeps it in view.
    await touch.spread();
    const zoomed = await pageInView(page);
    assert.equal(zoomed.file, 'page-50.png');
    assert.ok(zoomed.width > opened.width * 1.2, `zoomed in to ${zoomed.width}`);
    await touch.swipe(60, 330);
    await touch.swipe(330, 60);
    await page.waitForTimeout(600);
    assert.equal((await pageInView(page)).file, 'page-50.png');

    // The first page does not move back.
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await visibleRows(page).getByText('الفاتحة', { exact: false }).click();
    await waitForPage(page, 'page-1.png');
    await pushSettled(page);
    await touch.swipe(330, 60);
    await page.waitForTimeout(600);
    assert.equal((await pageInView(page)).file, 'page-1.png');
    await touch.swipe(60, 330);
    await waitForPage(page, 'page-2.png');

    // The para tab, by dragging the body sideways; rows past the start list open nothing.
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    // A pop guards the next moments as a push does: the drag waits for the shield to lower.
    await pushSettled(page);
    await page.mouse.move(330, 500);
    await page.mouse.down();
    for (let x = 300; x >= 60; x -= 30) await page.mouse.move(x, 500);
    await page.mouse.up();
    const parahTab = page.getByRole('tab', { name: 'Select Parah' }).first();
    await page.waitForFunction(
      (tab) => tab.getAttribute('aria-selected') === 'true',
      await parahTab.elementHandle(),
    );
    await visibleRows(page).getByText('الم', { exact: true }).waitFor();
    await visibleRows(page).getByText('قَالَ أَلَمْ', { exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(
      await page.locator('[data-testid="page-view"]').count(),
      0,
      'a para past the start list opens nothing',
    );
    await visibleRows(page).getByText('سَيَقُولُ', { exact: true }).click();
    await waitForPage(page, 'page-22.png');

    // And back to the surahs by a tap on their tab.
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await page.getByRole('tab', { name: 'Select Surah' }).first().click();
    await visibleRows(page).getByText('البقرة', { exact: false }).click();
    await waitForPage(page, 'page-2.png');

    assert.deepEqual(problems, []);
  }));

test('Books: a book of 10 pages has 3 rows of cells, the last holding 9 and 10; cell 10 opens image 10', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    // Home's book entry reaches the same book list as the Books tab.
    await page.getByText('Books', { exact: true }).locator('visible=true').first().click();
    await visibleRows(page).getByText('Ten Pages').waitFor();
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await page.getByLabel('Books', { exact: true }).click();
    await page.getByText('Books to read.').click();
    await visibleRows(page).getByText('Ten Pages').click();
    await page.getByText('Select Page').waitFor();
    const cells = page.getByTestId('page-grid-cell');
    await cells.nth(9).waitFor();
    const boxes = await cells.evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return {
          label: node.innerText.trim(),
          top: Math.round(box.top),
          width: box.width,
          height: box.height,
        };
      }),
    );
    const rows = [...new Set(boxes.map((box) => box.top))];
    assert.equal(rows.length, 3);
    assert.deepEqual(
      boxes.filter((box) => box.top === rows[2]).map((box) => box.label),
      ['9', '10'],
    );
    assert.ok(
      boxes.every(
        (box) => Math.abs(box.width - box.height) < 0.5 && Math.abs(box.width - 96.75) < 0.5,
      ),
    );

    await cells.nth(9).click();
    await waitForPage(page, 'page-10.png');
    await pushSettled(page);
    const touch = await fingers(page);
    await touch.swipe(60, 330);
    await page.waitForTimeout(600);
    assert.equal((await pageInView(page)).file, 'page-10.png', 'the last page does not go on');
    await touch.swipe(330, 60);
    await waitForPage(page, 'page-9.png');

    // A double tap goes from the opening size to the largest and back to the opening size.
    const opening = (await pageInView(page)).width;
    const widthAfterDoubleTap = async () => {
      await page.mouse.dblclick(195, 420);
      await page.waitForTimeout(800);
      return (await pageInView(page)).width;
    };
    const largest = await widthAfterDoubleTap();
    assert.ok(Math.abs(largest / opening - 1.8) < 0.01, `${opening} grew to ${largest}`);
    assert.ok(Math.abs((await widthAfterDoubleTap()) - opening) < 1, 'back to the opening size');
    assert.ok(Math.abs((await widthAfterDoubleTap()) - largest) < 1, 'and to the largest again');

    // A page whose image cannot be loaded keeps its small loading indicator.
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await page.getByLabel('Back', { exact: true }).locator('visible=true').click();
    await visibleRows(page).getByText('Missing Pages').click();
    await cells.first().click();
    await page.waitForFunction(() => document.querySelector('[data-testid="page-view"]') !== null);
    const indicator = page.locator(
      '[data-testid="page-view"] [data-testid="loading-indicator"]:visible',
    );
    await indicator.first().waitFor();
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('missing-1.png')),
    );
    await page.waitForTimeout(300);
    // Its own size, not the box of the turning ring.
    const side = await indicator.first().evaluate((node) => [node.offsetWidth, node.offsetHeight]);
    assert.deepEqual(side, [20, 20]);
    assert.ok(server.hits('/content/reading/pages/missing-1.png') >= 1);

    assert.deepEqual(problems, []);
  }));
