import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness.mjs';

const TRACKS = '/content/audio/tracks.json';
const SURAH = 'سُورَة\u200E ';

/** Keeps every audio element the page makes, attached to the document or not. */
function watchAudio(page) {
  return page.addInitScript(() => {
    const made = [];
    const NativeAudio = window.Audio;
    function Audio(...args) {
      const element = new NativeAudio(...args);
      made.push(element);
      return element;
    }
    Audio.prototype = NativeAudio.prototype;
    window.Audio = Audio;
    window.__audioElements = made;
  });
}

/** The audio elements that still hold a stream, as the page reports them. */
const streams = (page) =>
  page.evaluate(() =>
    window.__audioElements
      .filter((element) => element.hasAttribute('src'))
      .map((element) => ({
        file: element.src.split('/').slice(-1)[0],
        playing: !element.paused,
        loop: element.loop,
        muted: element.muted,
        time: element.currentTime,
      })),
  );

/** Waits until exactly one stream plays, `file`, and its time has passed `after` seconds. */
const playingPast = (page, file, after) =>
  page.waitForFunction(
    ([file, after]) => {
      const held = window.__audioElements.filter((element) => element.hasAttribute('src'));
      const playing = window.__audioElements.filter(
        (element) => !element.paused && element.error === null,
      );
      return (
        held.length === 1 &&
        playing.length === 1 &&
        playing[0].src.endsWith(`/${file}`) &&
        playing[0].currentTime > after
      );
    },
    [file, after],
  );

/** The rows of the screen on top, each as its lines of text; icon glyphs are not text. */
const shownRows = (page) =>
  page.locator('[data-testid="catalogue-row"]:visible').evaluateAll((nodes) =>
    nodes.map((node) =>
      node.innerText
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '' && !/^[\uE000-\uF8FF]+$/u.test(line)),
    ),
  );

/**
 * Notes each moment the player bar offers "Play" while its stream is playing, from now on:
 * at every change of the page and at every frame.
 */
const watchPlayButton = (page) =>
  page.evaluate(() => {
    window.__playShownWhilePlaying = [];
    const check = () => {
      const stream = window.__audioElements.find((element) => element.hasAttribute('src'));
      const bar = document.querySelector('[data-testid="audio-player-bar"]');
      if (stream && !stream.paused && bar?.querySelector('[aria-label="Play"]')) {
        window.__playShownWhilePlaying.push(stream.currentTime);
      }
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    const frame = () => {
      check();
      requestAnimationFrame(frame);
    };
    frame();
  });

/** Waits until no element sounds: each is paused or holds a stream that failed. */
const silent = (page) =>
  page.waitForFunction(() =>
    window.__audioElements.every((element) => element.paused || element.error !== null),
  );

test('Reciters: a surah plays and repeats, a second choice replaces it, back stops it', () =>
  withApp(async ({ page, server, problems }) => {
    await watchAudio(page);
    await page.goto(server.url);
    await page.getByLabel('Audio', { exact: true }).click();
    await page.getByText('Quran Reciters').click();
    await page.getByRole('heading', { name: 'Quran Reciters' }).waitFor();
    await page.getByText('Hafs', { exact: true }).waitFor();
    await page.getByText('Test Reciter').click();

    await page.getByRole('heading', { name: 'Test Reciter' }).waitFor();
    await page.getByText('.67', { exact: true }).waitFor();
    // Each row is named and numbered after its own surah: Al-Fatiha, Ya-Sin and Al-Mulk.
    assert.deepEqual(await shownRows(page), [
      [`${SURAH}الفاتحة`, '.1'],
      [`${SURAH}يس`, '.36'],
      [`${SURAH}الملك`, '.67'],
    ]);
    assert.equal(await page.getByTestId('audio-player-bar').count(), 0);
    assert.deepEqual(await streams(page), []);

    await page.getByText(`${SURAH}يس`).click();
    await page.getByTestId('audio-player-bar').waitFor();
    await playingPast(page, '036.mp3', 0);
    const [first] = await streams(page);
    assert.equal(first.loop, true);
    await playingPast(page, '036.mp3', first.time + 0.5);
    await page.getByText(/^0:0[1-8] \/ 0:08$/).waitFor();

    await page.getByText(`${SURAH}الملك`).click();
    await playingPast(page, '067.mp3', 0.5);

    await page.getByLabel('Pause', { exact: true }).click();
    await silent(page);
    // Paused, a press four fifths along the progress bar moves the stream there (6.4 of 8 s).
    const progress = page.getByLabel('Progress', { exact: true });
    const box = await progress.boundingBox();
    await progress.click({ position: { x: box.width * 0.8, y: box.height / 2 } });
    await page.getByText('0:06 / 0:08', { exact: true }).waitFor();
    const [seeked] = await streams(page);
    assert.ok(Math.abs(seeked.time - 6.4) < 0.15, `at ${seeked.time} s`);
    assert.equal(seeked.playing, false);
    await page.getByLabel('Play', { exact: true }).click();
    await playingPast(page, '067.mp3', 6.5);
    await watchPlayButton(page);
    // It reaches its end and starts again from the beginning, on the same stream.
    await page.waitForFunction(() => {
      const held = window.__audioElements.filter((element) => element.hasAttribute('src'));
      return held.length === 1 && !held[0].paused && held[0].currentTime < 1.5;
    });
    await page.waitForFunction(() => window.__audioElements.some((e) => e.currentTime > 1));
    // A loop restart is not a pause: the bar never offered "Play" while the track played.
    assert.deepEqual(await page.evaluate(() => window.__playShownWhilePlaying), []);
    await page.getByLabel('Mute', { exact: true }).click();
    assert.equal((await streams(page))[0].muted, true);
    await page.getByLabel('Unmute', { exact: true }).waitFor();

    await page.getByLabel('Back', { exact: true }).last().click();
    await silent(page);
    assert.deepEqual(await streams(page), []);
    await page.getByText('Test Reciter').waitFor();
    assert.equal(await page.getByTestId('audio-player-bar').count(), 0);
    assert.deepEqual(problems, []);
  }));

test('Naats from Home: a track plays, the document is asked for again, a missing file shows the error icon', () =>
  withApp(async ({ page, server, problems }) => {
    await watchAudio(page);
    await page.goto(server.url);
    await page.getByText('نعت شریف').click();
    await page.getByRole('heading', { name: 'نعت شریف' }).waitFor();
    await page.getByText('Empty').first().waitFor();
    assert.deepEqual(await shownRows(page), [
      ['Classic', 'Classic'],
      ['Empty', 'Empty'],
    ]);
    await page.getByText('Classic').first().click();

    await page.getByRole('heading', { name: 'Classic' }).waitFor();
    await page.getByText('Missing Naat').waitFor();
    assert.equal(server.hits(TRACKS), 1);
    assert.equal(await page.getByTestId('audio-player-bar').count(), 0);

    await page.getByText('First Naat').click();
    await playingPast(page, 'first.mp3', 0.5);
    assert.equal(server.hits(TRACKS), 2);
    await page.getByText('Second Naat').click();
    await playingPast(page, 'second.mp3', 0.5);
    assert.equal(server.hits(TRACKS), 3);

    await page.getByText('Missing Naat').click();
    await page.getByLabel('Track cannot be played').waitFor();
    assert.equal(await page.getByLabel('Play', { exact: true }).count(), 0);
    await silent(page);
    assert.deepEqual(
      (await shownRows(page)).map(([title]) => title),
      ['First Naat', 'Second Naat', 'Missing Naat'],
    );

    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('Episode One').waitFor();
    // The rejected play() of the missing file is handled: the person sees the bar's error icon.
    assert.deepEqual(problems, []);
  }));
