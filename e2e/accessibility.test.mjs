import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { axeScan, classify, countByImpact, IMPACTS } from './axe.mjs';
import { E2E_DIST_INTERSTITIALS, withApp } from './harness.mjs';

const SURAH = 'سُورَة\u200E ';
const FAILING = ['serious', 'critical'];

/** YouTube's embedded player is stood in for: no network to YouTube here. */
const quietYouTube = (page) =>
  page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Player</title>' }),
  );

/** Scans the screen shown now and keeps its findings under `name`. */
function auditor(page) {
  const screens = [];
  const audit = async (name, settleMs = 600) => {
    // Rows, images and cross-fades settle before the scan, so that it sees what a person sees.
    await page.waitForTimeout(settleMs);
    const { fixed, rest } = await classify(page, await axeScan(page));
    screens.push({ name, rest, fixed });
  };
  const report = () => {
    const rows = screens.map(({ name, rest, fixed }) => {
      const counts = countByImpact(rest);
      return `${name.padEnd(30)} ${IMPACTS.map((i) => `${i} ${counts[i]}`).join('  ')}${
        fixed.length > 0 ? `  (fixed colours: ${fixed.length} node(s))` : ''
      }  ${rest.map((v) => `${v.id}/${v.impact}/${v.nodes.length}`).join(' ')}`;
    });
    console.log(`axe-core violations per screen, by impact:\n${rows.join('\n')}`);
    const failing = screens.flatMap(({ name, rest }) =>
      rest
        .filter((violation) => FAILING.includes(violation.impact))
        .map((v) => `${name}: ${v.id} (${v.impact}) ${v.help}: ${v.nodes.map((n) => n.target)}`),
    );
    assert.deepEqual(failing, []);
  };
  return { audit, report };
}

const back = (page) => page.getByLabel('Back', { exact: true }).last().click();

test('axe-core finds no serious or critical violation on any screen', () =>
  withApp(async ({ page, server, problems }) => {
    await quietYouTube(page);
    const { audit, report } = auditor(page);
    await page.goto(server.url);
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
    await back(page);
    await back(page);
    await page.getByText('Playlist', { exact: true }).click();
    await page.getByText('Lecture 7', { exact: true }).waitFor();
    await audit('PlayListVideos');
    await page.getByText('Lecture 5', { exact: true }).click();
    await page.locator('iframe').waitFor();
    await audit('VideoScreen');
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
    await page.getByText('First Naat').click();
    await page.getByTestId('audio-player-bar').waitFor();
    await audit('PlayAudio, playing');
    await back(page);
    await back(page);
    await page.getByText('Quran Reciters', { exact: true }).click();
    await page.getByText('Hafs', { exact: true }).waitFor();
    await audit('QuranReciters');
    await page.getByText('Test Reciter').click();
    await page.getByText('.3', { exact: true }).waitFor();
    await audit('RecitationPlayer');
    await page.getByText(`${SURAH}البقرة`).click();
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
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (tab) => tab.textContent.includes('Select Parah') && tab.ariaSelected === 'true',
      ),
    );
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
    const element = document.activeElement;
    // Icon glyphs are hidden from screen readers and are not text.
    const lines = element.innerText.split('\n').map((line) => line.trim());
    const text = lines.find((line) => line !== '' && !/^[\uE000-\uF8FF]+$/u.test(line));
    const name = element.getAttribute('aria-label') ?? text ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${name}`;
  });

/**
 * How many pixels around the focused control change when it loses focus: its focus ring,
 * as the screen shows it.
 */
async function ringPixels(page) {
  const box = await page.evaluate(() => {
    const rect = document.activeElement.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  });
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
  const shot = async () =>
    sharp(await page.screenshot({ clip }))
      .removeAlpha()
      .raw()
      .toBuffer();
  const withRing = await shot();
  await page.evaluate(() => {
    window.__focusedBefore = document.activeElement;
    document.activeElement.blur();
  });
  const without = await shot();
  // Focused again from the keyboard's place, so that Tab carries on from it.
  await page.evaluate(() => window.__focusedBefore.focus());
  let changed = 0;
  for (let i = 0; i < withRing.length; i += 3) {
    if (withRing[i] !== without[i] || withRing[i + 1] !== without[i + 1]) changed += 1;
  }
  return changed;
}

/** Presses Tab `count` times and notes each stop, checking that a ring shows on it. */
async function tabStops(page, count) {
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    const ring = await ringPixels(page);
    assert.ok(ring > 20, `a focus ring shows on ${stop} (${ring} pixels)`);
    stops.push(stop);
  }
  return stops;
}

test('Keyboard: Tab in reading order with a ring, Enter and Space press, Escape and Back close, arrows turn pages', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    await page.getByTestId('catalogue-row').nth(6).waitFor();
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

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'tab: Audio');
    await page.keyboard.press(' ');
    await page.getByText('Quran Reciters', { exact: true }).waitFor();
    assert.equal(
      await page.getByRole('tab', { name: 'Audio' }).getAttribute('aria-selected'),
      'true',
    );

    await rowOf(page, 'Quran Reciters').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Quran Reciters' }).waitFor();
    await page.getByText('Hafs', { exact: true }).waitFor();
    assert.deepEqual(await tabStops(page, 2), ['button: Back', 'button: Test Reciter']);
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Test Reciter' }).waitFor();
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
    assert.deepEqual(await tabStops(page, 3), ['button: Back', 'button: 1', 'button: 2']);
    await page.getByTestId('page-grid-cell').nth(2).focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('slider', { name: 'Ten Pages' });
    await viewer.waitFor();
    assert.equal(await viewer.getAttribute('aria-valuetext'), 'Page 3 of 10');
    const pageInView = () =>
      page.$$eval('[data-testid="page-view"]', (views) => {
        const middle = window.innerWidth / 2;
        const shown = views.find((view) => {
          const box = view.getBoundingClientRect();
          return Math.abs((box.left + box.right) / 2 - middle) < 2;
        });
        return shown?.getAttribute('aria-label') ?? null;
      });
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
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await settlesOn('Page 2');
    assert.equal(await pageInView(), 'Page 2');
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
    assert.equal(await count.getAttribute('aria-live'), 'polite');
    assert.deepEqual(await tabStops(page, 2), ['button: Back', 'button: Counter']);
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await page.getByText('2', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await count.waitFor({ state: 'detached' });
    await page.getByText('Share This App', { exact: true }).waitFor();
    assert.deepEqual(problems, []);
  }));
