/*
 * Drives the built app in a real page and checks that people who use a screen reader, the
 * keyboard, 200 % zoom or reduced motion can work it. Each test opens its own app through withApp,
 * walks the screens by clicks or keys, waits for an element that proves a screen has drawn, and
 * only then measures it. The axe and zoom walks gather findings per screen and assert at the end,
 * so one run names every failing screen. The tests that collect `problems` compare it with an
 * empty list last, after the whole walk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { axeScan, classify, countByImpact, IMPACTS } from './axe.mjs';
import { E2E_DIST_INTERSTITIALS, withApp } from './harness.mjs';

/**
 * The invisible left-to-right mark between the word and the space is part of the row's text, so a
 * search for the full title matches only with it.
 */
const SURAH = 'سُورَة\u200E ';
/**
 * Violations of a lesser impact are still printed in the table but do not fail the test.
 */
const FAILING = ['serious', 'critical'];

/** YouTube's embedded player is stood in for: no network to YouTube here. */
const quietYouTube = (page) =>
  page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title>' }),
  );

/** Scans the screen shown now and keeps its findings under `name`. */
function auditor(page) {
  // Shared by audit, which appends, and report, which reads; each call of auditor starts an empty
  // list, so tests do not mix their screens.
  const screens = [];
  const audit = async (name, settleMs = 600) => {
    // Rows, images and cross-fades settle before the scan, so that it sees what a person sees.
    await page.waitForTimeout(settleMs);
    // Violations that classify returns as `fixed` are counted in the printed table but never
    // asserted on; only `rest` can fail the test.
    const { fixed, rest } = await classify(page, await axeScan(page));
    screens.push({ name, rest, fixed });
  };
  // Call this once, after the last audit: it covers just the screens scanned so far and throws if
  // one of them has a failing violation.
  const report = () => {
    const rows = screens.map(({ name, rest, fixed }) => {
      const counts = countByImpact(rest);
      return `${name.padEnd(30)} ${IMPACTS.map((i) => `${i} ${counts[i]}`).join('  ')}${
        fixed.length > 0 ? `  (fixed colours: ${fixed.length} node(s))` : ''
      }  ${rest.map((v) => `${v.id}/${v.impact}/${v.nodes.length}`).join(' ')}`;
    });
    // Printed before the assertion, so that the table of all screens is in the output even when
    // the test fails.
    console.log(`axe-core violations per screen, by impact:\n${rows.join('\n')}`);
    // Each failure becomes one string with its screen, rule and node targets, so the diff against
    // the empty list below says by itself what to look at.
    const failing = screens.flatMap(({ name, rest }) =>
      rest
        .filter((violation) => FAILING.includes(violation.impact))
        .map((v) => `${name}: ${v.id} (${v.impact}) ${v.help}: ${v.nodes.map((n) => n.target)}`),
    );
    assert.deepEqual(failing, []);
  };
  return { audit, report };
}

/**
 * Screens lower in the stack can keep their own Back button in the document. Playwright refuses to
 * click a locator with several matches, and the last one belongs to the screen on top.
 */
const back = (page) => page.getByLabel('Back', { exact: true }).last().click();

test('axe-core finds no serious or critical violation on any screen', () =>
  withApp(async ({ page, server, problems }) => {
    // The route has to be in place before the walk reaches the YouTube screen, or its iframe would
    // ask the network.
    await quietYouTube(page);
    const { audit, report } = auditor(page);
    await page.goto(server.url);
    // nth counts from zero, so this waits for the seventh row and the scan sees a filled list, not
    // its first rows.
    await page.getByTestId('catalogue-row').nth(6).waitFor();
    await audit('HomeScreen');

    await page.getByText('Episode One', { exact: true }).click();
    await page.locator('video').waitFor();
    await audit('videoPlayer');
    await back(page);
    await page.getByText('Series', { exact: true }).click();
    await page.getByText('Season One', { exact: true }).waitFor();
    await audit('VideoCategories');
    await page.getByText('Season One', { exact: true }).click();
    await page.getByText('Episode 7', { exact: true }).waitFor();
    await audit('episodesList');
    // Two levels were opened from Home, the seasons and then the episodes, so it takes two steps
    // back before Playlist can be pressed. The same balance holds for the other branches of the
    // walk.
    await back(page);
    await back(page);
    await page.getByText('Playlist', { exact: true }).click();
    await page.getByText('Lecture 7', { exact: true }).waitFor();
    await audit('PlayListVideos');
    await page.getByText('Lecture 5', { exact: true }).click();
    await page.locator('iframe').waitFor();
    await audit('VideoScreen');
    // The video is left through the browser's history and the playlist by its Back button, so the
    // walk passes through both ways of going back.
    await page.goBack();
    await back(page);

    await page.getByLabel('Audio', { exact: true }).click();
    await page.getByText('Quran Reciters', { exact: true }).waitFor();
    await audit('AudioScreen');
    await page.getByText('نعت شریف').click();
    await page.getByText('Empty').first().waitFor();
    await audit('AudioCategories');
    await page.getByText('Classic').first().click();
    await page.getByText('Missing Naat').waitFor();
    await audit('PlayAudio');
    // The player bar appears only once a track is chosen, so this screen is scanned twice, without
    // the bar and with it.
    await page.getByText('First Naat').click();
    await page.getByTestId('audio-player-bar').waitFor();
    await audit('PlayAudio, playing');
    await back(page);
    await back(page);
    await page.getByText('Quran Reciters', { exact: true }).click();
    await page.getByText('Hafs', { exact: true }).waitFor();
    await audit('QuranReciters');
    await page.getByText('Test Reciter').click();
    await page.getByText('.67', { exact: true }).waitFor();
    await audit('RecitationPlayer');
    await page.getByText(`${SURAH}يس`).click();
    await page.getByTestId('audio-player-bar').waitFor();
    await audit('RecitationPlayer, playing');
    await back(page);
    await back(page);

    await page.getByLabel('Books', { exact: true }).click();
    await page.getByText('Quran', { exact: true }).waitFor();
    await audit('BooksScreen');
    await page.getByText('Books', { exact: true }).click();
    await page.getByText('Ten Pages', { exact: true }).waitFor();
    await audit('BooksCategories');
    await page.getByText('Ten Pages', { exact: true }).click();
    await page.getByTestId('page-grid-cell').nth(9).waitFor();
    await audit('MultipleGridView');
    await page.getByTestId('page-grid-cell').nth(1).click();
    await page.locator('[data-testid="page-view"] img').first().waitFor();
    await audit('MyPageView');
    await back(page);
    await back(page);
    await back(page);
    await page.getByText('Quran', { exact: true }).click();
    await page.getByText('Fixture Mushaf').first().waitFor();
    await audit('ReadQuran');
    await page.getByText('Fixture Mushaf').first().click();
    await page.getByRole('tab', { name: 'Select Surah' }).first().waitFor();
    await audit('TabBarDemo, Select Surah');
    await page.getByRole('tab', { name: 'Select Parah' }).first().click();
    // The click returns before the selection has moved. Scanning without this wait could record
    // Select Surah a second time under the name of the other tab.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (tab) => tab.textContent.includes('Select Parah') && tab.ariaSelected === 'true',
      ),
    );
    // The longer pause gives the newly selected tab's content more time to settle than the default
    // 600 ms.
    await audit('TabBarDemo, Select Parah', 1500);
    await back(page);
    await back(page);

    await page.getByLabel('More', { exact: true }).click();
    await page.getByText('Share This App', { exact: true }).waitFor();
    await audit('MoreScreen');
    await page.getByText('Tasbeeh', { exact: false }).first().click();
    await page.getByTestId('tasbeeh-count').waitFor();
    await audit('tasbeeh');
    await back(page);

    report();
    assert.deepEqual(problems, []);
  }));

// Runs on a separate build, given as `dist` below, in which pressing a tab brings up the
// interstitial; the walk above expects to move between tabs undisturbed.
test('axe-core finds no serious or critical violation on the interstitial', () =>
  withApp(
    async ({ page, server, problems }) => {
      const { audit, report } = auditor(page);
      await page.goto(server.url);
      await page.getByTestId('catalogue-row').first().waitFor();
      // The stand-in reports its first load a moment after the first draw.
      await page.waitForTimeout(1000);
      await page.getByLabel('More', { exact: true }).click();
      await page.getByTestId('interstitial-ad').waitFor();
      await audit('interstitial');
      // The keyboard starts on the panel's close, and Enter closes it.
      assert.equal(await focused(page), 'button: Close advertisement');
      await page.keyboard.press('Enter');
      // Waits for the panel to leave the document, not just to be hidden, which proves that Enter
      // really closed it.
      await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
      report();
      assert.deepEqual(problems, []);
    },
    { dist: E2E_DIST_INTERSTITIALS },
  ));

/** The row of the screen on top that shows `text`. */
const rowOf = (page, text) =>
  page.locator('[data-testid="catalogue-row"]:visible', { hasText: text }).first();

/** What the keyboard is on: its role and its name (label, else first line of text). */
const focused = (page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, so the result starts with "body:" and a failed
    // comparison shows that focus was lost.
    const element = document.activeElement;
    // Icon glyphs are hidden from screen readers and are not text.
    const lines = element.innerText.split('\n').map((line) => line.trim());
    // Icon fonts put their glyphs in the private use range U+E000 to U+F8FF. A button whose lines
    // are a glyph and then "Series" is therefore named "Series".
    const text = lines.find((line) => line !== '' && !/^[\uE000-\uF8FF]+$/u.test(line));
    const name = element.getAttribute('aria-label') ?? text ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${name}`;
  });

/**
 * How many pixels around the focused control change when it loses focus: its focus ring,
 * as the screen shows it.
 */
async function ringPixels(page) {
  // Measured once, so that both screenshots use the same clip and their buffers can be compared
  // byte by byte.
  const box = await page.evaluate(() => {
    const rect = document.activeElement.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  });
  // A ring is drawn outside the control's box, so the clip reaches 4 pixels past it but stays
  // inside the viewport. A control at x 2 and 100 wide gives a clip from 0 with a width of 108.
  const margin = 4;
  const x = Math.max(box.x - margin, 0);
  const y = Math.max(box.y - margin, 0);
  const viewport = page.viewportSize();
  const clip = {
    x,
    y,
    width: Math.min(box.width + 2 * margin, viewport.width - x),
    height: Math.min(box.height + 2 * margin, viewport.height - y),
  };
  // Without alpha the raw buffer holds three bytes for each pixel, which the loop below relies on.
  const shot = async () =>
    sharp(await page.screenshot({ clip }))
      .removeAlpha()
      .raw()
      .toBuffer();
  const withRing = await shot();
  // The element is kept on window because after blur the document no longer tells which one had
  // the focus.
  await page.evaluate(() => {
    window.__focusedBefore = document.activeElement;
    document.activeElement.blur();
  });
  const without = await shot();
  // Focused again from the keyboard's place, so that Tab carries on from it.
  await page.evaluate(() => window.__focusedBefore.focus());
  let changed = 0;
  // One step is one pixel: a clip of 10 by 10 screen pixels is 300 bytes and 100 steps.
  for (let i = 0; i < withRing.length; i += 3) {
    if (withRing[i] !== without[i] || withRing[i + 1] !== without[i + 1]) changed += 1;
  }
  return changed;
}

/** Presses Tab `count` times and notes each stop, checking that a ring shows on it. */
async function tabStops(page, count) {
  const stops = [];
  for (let i = 0; i < count; i++) {
    // Tab moves on from whatever has the focus at the call, so the stops returned depend on where
    // the caller left it.
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    const ring = await ringPixels(page);
    // The threshold keeps a few stray pixels, such as a small change elsewhere in the clip, from
    // passing as a ring.
    assert.ok(ring > 20, `a focus ring shows on ${stop} (${ring} pixels)`);
    stops.push(stop);
  }
  return stops;
}

test('Keyboard: Tab in reading order with a ring, Enter and Space press, Escape and Back close, arrows turn pages', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    await page.getByTestId('catalogue-row').nth(6).waitFor();
    // Screen readers pronounce the Urdu title as Urdu, the page stays en-US.
    assert.equal(await page.getByText('نعت شریف', { exact: true }).getAttribute('lang'), 'ur');
    // The attribute is absent on English titles, which then take the language of the page.
    assert.equal(await page.getByText('Series', { exact: true }).getAttribute('lang'), null);
    // The row that opens nothing ("Unknown Type") is passed by.
    assert.deepEqual(await tabStops(page, 10), [
      'button: Episode One',
      'button: Series',
      'button: Playlist',
      'button: Single Video',
      'button: نعت شریف',
      'button: Books',
      'tab: Home',
      'tab: Audio',
      'tab: Books',
      'tab: More',
    ]);

    // The ten stops ended on the More tab, so two steps back pass Books and land on Audio.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'tab: Audio');
    await page.keyboard.press(' ');
    await page.getByText('Quran Reciters', { exact: true }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Audio' }).getAttribute('aria-selected'),
      'true',
    );

    // Focus is set directly to save tabbing through the list; Enter still has to open the row as
    // it would for a person.
    await rowOf(page, 'Quran Reciters').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Quran Reciters' }).waitFor();
    await page.getByText('Hafs', { exact: true }).waitFor();
    // The first Tab on a new screen must reach its own Back button, not something left on the
    // screen underneath.
    assert.deepEqual(await tabStops(page, 2), ['button: Back', 'button: Test Reciter']);
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Test Reciter' }).waitFor();
    await rowOf(page, 'يس').focus();
    await page.keyboard.press('Enter');
    // The track is paused first, so that the times read after each arrow key stay put instead of
    // running on.
    await page.getByRole('button', { name: 'Pause' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Play' }).waitFor();
    assert.deepEqual(await tabStops(page, 2), ['slider: Progress', 'button: Mute']);
    // The arrows move a focused seek bar by 10 s, never past either end of the 8 s track.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await page.getByText('0:08 / 0:08', { exact: true }).waitFor();
    assert.equal(
      await page.getByRole('slider', { name: 'Progress' }).getAttribute('aria-valuetext'),
      '0:08 of 0:08',
    );
    // From 8 s a step of 10 s back would be −2 s, so the bar stops at 0:00.
    await page.keyboard.press('ArrowLeft');
    await page.getByText('0:00 / 0:08', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Test Reciter' }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('heading', { name: 'Quran Reciters' }).waitFor({ state: 'detached' });
    await page.getByText('Quran Reciters', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Books' }).focus();
    await page.keyboard.press('Enter');
    await rowOf(page, 'Books to read.').focus();
    await page.keyboard.press('Enter');
    await rowOf(page, 'Ten Pages').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('page-grid-cell').nth(9).waitFor();
    assert.deepEqual(await tabStops(page, 3), ['button: Back', 'button: Page 1', 'button: Page 2']);
    // Index 2 is the third cell, hence "Page 3 of 10" below.
    await page.getByTestId('page-grid-cell').nth(2).focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('slider', { name: 'Ten Pages' });
    await viewer.waitFor();
    assert.equal(await viewer.getAttribute('aria-valuetext'), 'Page 3 of 10');
    // The page in view is the one whose centre lies within 2 pixels of the window's centre. In a
    // window 400 wide, a page from 0 to 400 matches and its neighbour from 400 to 800 does not.
    // Halfway through a turn none matches and the result is null.
    const pageInView = () =>
      page.$$eval('[data-testid="page-view"]', (views) => {
        const middle = window.innerWidth / 2;
        const shown = views.find((view) => {
          const box = view.getBoundingClientRect();
          return Math.abs((box.left + box.right) / 2 - middle) < 2;
        });
        return shown?.getAttribute('aria-label') ?? null;
      });
    // Waits for the slide to end, where pageInView reads a single moment. The label goes in as an
    // argument because the function runs in the browser and cannot see this scope.
    const settlesOn = (label) =>
      page.waitForFunction(
        (want) =>
          [...document.querySelectorAll('[data-testid="page-view"]')].some((view) => {
            const box = view.getBoundingClientRect();
            return (
              view.getAttribute('aria-label') === want &&
              Math.abs((box.left + box.right) / 2 - window.innerWidth / 2) < 2
            );
          }),
        label,
      );
    await settlesOn('Page 3');
    // The book runs right to left: the left arrow goes on, the right arrow goes back.
    await page.keyboard.press('ArrowLeft');
    await settlesOn('Page 4');
    assert.equal(await viewer.getAttribute('aria-valuetext'), 'Page 4 of 10');
    // Two presses without a wait between them: both must count even if the first turn is still
    // sliding, from page 4 past 3 to 2.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await settlesOn('Page 2');
    assert.equal(await pageInView(), 'Page 2');
    // The pager is a single slider stop; its pages are not stops of their own, so Tab does not
    // walk through the book.
    assert.deepEqual(await tabStops(page, 2), ['button: Back', 'slider: Ten Pages']);
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await page.getByTestId('page-grid-cell').first().waitFor();

    await page.goBack();
    await page.goBack();
    await page.getByRole('tab', { name: 'More' }).focus();
    await page.keyboard.press('Enter');
    await rowOf(page, 'Tasbeeh').focus();
    await page.keyboard.press('Enter');
    const count = page.getByTestId('tasbeeh-count');
    await count.waitFor();
    // A polite live region has screen readers announce the new count without interrupting what
    // they are saying.
    assert.equal(await count.getAttribute('aria-live'), 'polite');
    assert.deepEqual(await tabStops(page, 2), ['button: Back', 'button: Counter']);
    // The focus is still on Counter from the last Tab, so Enter and Space add one each and the
    // count reads 2.
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await page.getByText('2', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await count.waitFor({ state: 'detached' });
    await page.getByText('Share This App', { exact: true }).waitFor();
    assert.deepEqual(problems, []);
  }));

/**
 * What a person cannot read or press on the screen shown now: a sideways pan of the page, a
 * text or control that reaches past the window's sides, a text clipped in its box (other than
 * by the line limit that a row sets), a control too small to press.
 */
const unreadable = (page) =>
  page.evaluate(() => {
    const found = [];
    const width = window.innerWidth;
    if (document.scrollingElement.scrollWidth > width) {
      found.push(`the page pans: ${document.scrollingElement.scrollWidth} wide in ${width}`);
    }
    for (const element of document.querySelectorAll('#root *')) {
      const box = element.getBoundingClientRect();
      // Elements without a size, or hidden by style or by zero opacity, are not on show, so they
      // cannot be unreadable.
      if (
        box.width === 0 ||
        box.height === 0 ||
        !element.checkVisibility({ opacityProperty: true })
      )
        continue;
      // Only text directly inside the element counts, so a container is not reported for the text
      // of its children. Whitespace and icon glyphs alone do not make a text.
      const texts = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && /[^\s\uE000-\uF8FF]/u.test(node.textContent),
      );
      const role = element.getAttribute('role');
      const control = ['button', 'tab', 'slider'].includes(role);
      if (texts.length === 0 && !control) continue;
      const name = (element.getAttribute('aria-label') ?? element.innerText).slice(0, 40);
      // Wholly beside the window is a pager's other page; partly beside it is cut off.
      const beside = box.right <= 0 || box.left >= width;
      // Half a pixel is allowed for fractional layout: in a window 640 wide, a right edge at 640.4
      // passes and one at 641 is reported.
      if (!beside && (box.left < -0.5 || box.right > width + 0.5)) {
        found.push(`"${name}" reaches past the window (${box.left}…${box.right})`);
      }
      const style = getComputedStyle(element);
      // The spare pixel absorbs rounding, as scroll and client sizes are whole numbers. Height is
      // compared only without a line clamp, because a clamped text is taller than its box by
      // design; width is compared either way.
      const clipped =
        element.scrollWidth > element.clientWidth + 1 ||
        (style.webkitLineClamp === 'none' && element.scrollHeight > element.clientHeight + 1);
      if (texts.length > 0 && clipped) found.push(`"${name}" is clipped`);
      // Sizes are in CSS pixels, and a control fails if either side is under 24: one of 40×20 is
      // reported.
      if (control && (box.width < 24 || box.height < 24)) {
        found.push(`"${name}" is ${box.width}×${box.height}, too small to press`);
      }
    }
    return found;
  });

test('At 200 % zoom every title, row and control can be read and pressed, and nothing pans sideways', () =>
  withApp(
    async ({ page, server, problems }) => {
      await quietYouTube(page);
      const screens = {};
      // Stores the findings instead of asserting, so that one run lists every screen that fails at
      // this zoom.
      const check = async (name) => {
        await page.waitForTimeout(500);
        screens[name] = await unreadable(page);
      };
      await page.goto(server.url);
      await page.getByTestId('catalogue-row').nth(2).waitFor();
      await check('HomeScreen');
      await rowOf(page, 'Series').click();
      await rowOf(page, 'Season One').click();
      await page.getByText('Episode 2', { exact: true }).waitFor();
      await check('episodesList');
      await rowOf(page, 'Episode 2').click();
      await page.locator('video').waitFor();
      await check('videoPlayer');
      // Loading the app afresh returns to Home from any depth, without needing the Back buttons
      // that this test is still measuring.
      await page.goto(server.url);
      await rowOf(page, 'Playlist').click();
      await page.getByText('Lecture 1', { exact: true }).waitFor();
      await check('PlayListVideos');

      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Audio' }).click();
      await rowOf(page, 'Quran Reciters').click();
      await rowOf(page, 'Test Reciter').click();
      await rowOf(page, 'يس').click();
      await page.getByTestId('audio-player-bar').waitFor();
      await check('RecitationPlayer, playing');

      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Books' }).click();
      await rowOf(page, 'Quran').click();
      await rowOf(page, 'Fixture Mushaf').click();
      await page.getByRole('tab', { name: 'Select Surah' }).first().waitFor();
      await check('TabBarDemo');
      await rowOf(page, 'آل عمران').click();
      await page.getByRole('slider').waitFor();
      await check('MyPageView');
      await page.goto(server.url);
      await page.getByRole('tab', { name: 'Books' }).click();
      await rowOf(page, 'Books to read.').click();
      await rowOf(page, 'Sixty Pages').click();
      await page.getByTestId('page-grid-cell').nth(3).waitFor();
      await check('MultipleGridView');

      await page.goto(server.url);
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByText('Share This App', { exact: true }).waitFor();
      await check('MoreScreen');
      await rowOf(page, 'Tasbeeh').click();
      await page.getByTestId('tasbeeh-count').waitFor();
      await check('tasbeeh');

      // Screens without findings are dropped, so a failure shows just the names of the bad ones
      // with their messages.
      assert.deepEqual(
        Object.entries(screens).filter(([, found]) => found.length > 0),
        [],
      );
      assert.deepEqual(problems, []);
    },
    { page: { zoom: 2 } },
  ));

/** Where the bottom bar's raised highlight stands, frame by frame, while `act` runs. */
async function highlightPath(page, act) {
  // Deliberately not awaited here: the sampling has to run while `act` does, and the promise is
  // collected at the end.
  const sampling = page.evaluate(
    () =>
      new Promise((done) => {
        // The highlight is recognised by its computed colour alone. If that colour changes in the
        // app, nothing is found and the first sample throws.
        const highlight = [...document.querySelectorAll('[role="navigation"] div')].find(
          (node) => getComputedStyle(node).backgroundColor === 'rgb(200, 162, 74)',
        );
        const xs = [];
        const start = performance.now();
        const sample = () => {
          // Rounded to whole pixels, so that shifts of a fraction do not count as movement.
          xs.push(Math.round(highlight.getBoundingClientRect().left));
          // Sampling covers 600 ms from its start, in which the press and the whole movement have
          // to fall.
          if (performance.now() - start < 600) requestAnimationFrame(sample);
          else done(xs);
        };
        sample();
      }),
  );
  await act();
  // Repeated positions collapse: samples 10, 10, 300, 300 give two entries, a jump, while a glide
  // leaves many.
  return [...new Set(await sampling)];
}

test("With reduced motion the bottom bar's highlight moves at once; without, it bounces there", async () => {
  for (const reducedMotion of ['reduce', 'no-preference']) {
    // Each setting gets its own app, so the highlight starts under Home both times.
    await withApp(
      async ({ page, server, problems }) => {
        await page.goto(server.url);
        await page.getByTestId('catalogue-row').first().waitFor();
        const path = await highlightPath(page, () =>
          page.getByRole('tab', { name: 'More' }).click(),
        );
        // Two positions are the start and the end with nothing between. More than three means at
        // least two further positions, which a jump cannot give.
        if (reducedMotion === 'reduce') assert.equal(path.length, 2, `moved by ${path}`);
        else assert.ok(path.length > 3, `moved by ${path}`);
        assert.deepEqual(problems, []);
      },
      { page: { reducedMotion } },
    );
  }
});
