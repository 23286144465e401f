/*
 * Drives the web build of the app in a real browser through its video screens: files played by a
 * `<video>` element and YouTube videos in an iframe. Each test runs inside withApp, which supplies
 * the page, the server's address and a `problems` list that must still be empty at the end.
 * YouTube is never contacted, because the tests that need it route its host first, either to the
 * page built by fakePlayer or to an aborted request. A route or request listener has to be in
 * place before page.goto, and the steps inside a test depend on the screen the previous step left
 * open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_PORT, E2E_YOUTUBE_API_KEY, listOrder, withApp } from './harness.mjs';

/**
 * Both Episode 2 and the separate Episode One entry are expected to resolve to this file, which is
 * 3 seconds long.
 */
const MEDIA = `http://127.0.0.1:${E2E_PORT}/content/media/one.mp4`;

/** The one `<video>` on the page: its source, loop flag and position. */
const videoState = (page) =>
  page.$eval('video', (video) => ({
    src: video.currentSrc || video.getAttribute('src'),
    loop: video.loop,
    paused: video.paused,
    time: video.currentTime,
    duration: video.duration,
  }));

test('Series: categories, episodes with ads, a playing and looping video, back, and a broken episode', () =>
  withApp(async ({ page, server, problems }) => {
    await page.goto(server.url);
    await page.getByText('Series', { exact: true }).click();
    await page.getByText('Season One', { exact: true }).waitFor();
    // Only the tail of the order is compared, so whatever listOrder returns ahead of these two is
    // not checked.
    assert.deepEqual((await listOrder(page)).slice(-2), ['Trailer', 'Season One']);

    await page.getByText('Season One', { exact: true }).click();
    await page.getByText('Episode 7', { exact: true }).waitFor();
    // Eight episodes make ten entries: an ad follows the third and the sixth, counting Broken
    // Episode as the fourth, and none follows the last two.
    assert.deepEqual((await listOrder(page)).slice(-10), [
      'Episode 1',
      'Episode 2',
      'Episode 3',
      'ad',
      'Broken Episode',
      'Episode 4',
      'Episode 5',
      'ad',
      'Episode 6',
      'Episode 7',
    ]);

    await page.getByText('Episode 2', { exact: true }).click();
    await page.locator('video').waitFor();
    // Plays without a tap: its position moves on, then starts again from the beginning.
    await page.waitForFunction(() => document.querySelector('video')?.currentTime > 0.5);
    const playing = await videoState(page);
    assert.equal(playing.src, MEDIA);
    assert.equal(playing.loop, true);
    assert.equal(playing.paused, false);
    assert.equal(playing.duration, 3);
    // The file lasts 3 seconds, so seeing a position above 2.5 and then one below 1 proves that
    // playback wrapped round. Checking only for a low position would also pass on a video that had
    // just started.
    await page.waitForFunction(() => document.querySelector('video')?.currentTime > 2.5);
    await page.waitForFunction(() => document.querySelector('video')?.currentTime < 1);
    assert.equal((await videoState(page)).paused, false);
    // The title can match the list's row as well as the player's heading, and Playwright rejects
    // an ambiguous locator here, so the last match in document order is taken.
    assert.equal(await page.getByText('Episode 2', { exact: true }).last().isVisible(), true);
    assert.equal(await page.getByTestId('fb-native-ad').isVisible(), true);

    await page.getByLabel('Back', { exact: true }).last().click();
    // Waiting for the old player to leave the page keeps the later count of zero videos from being
    // confused by Episode 2's element.
    await page.locator('video').waitFor({ state: 'detached' });
    await page.getByText('Broken Episode', { exact: true }).click();
    const error = page.getByTestId('video-error');
    await error.waitFor();
    // The browser's own words for a file it cannot play.
    assert.notEqual((await error.innerText()).trim(), '');
    // count() reads the page as it is, without waiting, so it has to come after the wait for the
    // error view.
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await page.getByText('Broken Episode', { exact: true }).last().isVisible(), true);
    assert.equal(await page.getByTestId('fb-native-ad').isVisible(), true);
    const errorBox = await error.boundingBox();
    const titleBox = await page.getByText('Broken Episode', { exact: true }).last().boundingBox();
    assert.ok(titleBox.y >= errorBox.y + errorBox.height, 'the title stands below the error view');

    // The browser's Back pops the screens one at a time.
    await page.goBack();
    await page.getByTestId('video-error').waitFor({ state: 'detached' });
    // Three steps back undo the taps on Broken Episode, Season One and Series, which leads to the
    // start page, where Episode One is listed.
    await page.goBack();
    await page.goBack();
    await page.getByText('Episode One', { exact: true }).click();
    await page.waitForFunction(() => document.querySelector('video')?.currentTime > 0.5);
    assert.equal((await videoState(page)).src, MEDIA);
    assert.deepEqual(problems, []);
  }));

/** A stand-in for YouTube's embedded player that answers the API handshake with `reports`. */
const fakePlayer = (reports) => `<!doctype html><script>
  addEventListener('message', (event) => {
    const message = JSON.parse(event.data);
    if (message.event !== 'listening') return;
    for (const report of ${JSON.stringify(reports)}) {
      parent.postMessage(JSON.stringify({ ...report, id: message.id }), '*');
    }
  });
</script>`;

test('Playlist: the request, seven items with ads, and the YouTube player with its progress and error panel', () =>
  withApp(async ({ page, server, problems }) => {
    const embeds = [];
    // No network to YouTube here: its embedded player is a stand-in page. The single video
    // from Home reports error 150; the others play and report how far they are.
    await page.route('https://www.youtube.com/**', (route) => {
      const url = new URL(route.request().url());
      // Kept so that the end of the test can tell which video the player asked for last.
      embeds.push(url);
      const reports =
        url.pathname === '/embed/M7lc1UVf-VE'
          ? [{ event: 'onReady' }, { event: 'onError', info: 150 }]
          : [
              { event: 'onReady' },
              { event: 'infoDelivery', info: { currentTime: 30, duration: 120 } },
            ];
      return route.fulfill({ contentType: 'text/html', body: fakePlayer(reports) });
    });
    // Listening starts before the page loads, so requests sent during startup are recorded too.
    const requests = [];
    page.on('request', (request) => requests.push(request.url()));

    await page.goto(server.url);
    await page.getByText('Playlist', { exact: true }).click();
    await page.getByText('Lecture 7', { exact: true }).waitFor();
    // The whole URL is compared as one string, so a change in the order of the query parameters
    // fails this as well as a wrong value. Lecture 7 is awaited first, by which time the answer
    // has been drawn.
    assert.ok(
      requests.includes(
        `http://127.0.0.1:${E2E_PORT}/youtube/v3/playlistItems?part=snippet&maxResults=50&playlistId=PL123&key=${E2E_YOUTUBE_API_KEY}`,
      ),
    );
    // Seven lectures make nine entries: ads follow the third and the sixth, and the seventh ends
    // the list without one.
    assert.deepEqual((await listOrder(page)).slice(-9), [
      'Lecture 1',
      'Lecture 2',
      'Lecture 3',
      'ad',
      'Lecture 4',
      'Lecture 5',
      'Lecture 6',
      'ad',
      'Lecture 7',
    ]);

    await page.getByText('Lecture 5', { exact: true }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    const src = new URL(await frame.getAttribute('src'));
    assert.equal(src.origin + src.pathname, 'https://www.youtube.com/embed/vid00000005');
    assert.equal(src.searchParams.get('autoplay'), '1');
    assert.equal(src.searchParams.get('cc_load_policy'), '1');
    assert.equal(src.searchParams.get('cc_lang_pref'), 'en');
    assert.equal(src.searchParams.get('enablejsapi'), '1');
    // The player's messaging API is switched on by enablejsapi, and origin names the page that
    // talks to it, so it must be the address the app itself is served from.
    assert.equal(src.searchParams.get('origin'), `http://127.0.0.1:${E2E_PORT}`);
    const box = await frame.boundingBox();
    assert.ok(Math.abs(box.width / box.height - 16 / 9) < 0.01);
    // A quarter of the way through: the thin bar along the bottom edge of the video.
    const bar = page.getByTestId('youtube-progress');
    await bar.waitFor();
    const barBox = await bar.boundingBox();
    assert.ok(Math.abs(barBox.y + barBox.height - (box.y + box.height)) < 1);
    const filled = await bar.evaluate(
      (node) => node.firstElementChild.getBoundingClientRect().width,
    );
    assert.ok(Math.abs(filled - box.width / 4) < 1);

    await page.goBack();
    await page.getByText('Lecture 5', { exact: true }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await page.goBack();
    await page.getByText('Single Video', { exact: true }).click();
    await page.getByText('Playback on other apps has been disabled by the video owner.').waitFor();
    assert.equal(await page.getByText('Error Code: 150', { exact: true }).isVisible(), true);
    assert.equal(await page.locator('iframe').count(), 0);
    // Lecture 5 was embedded earlier, so the last entry shows that error 150 came from the video
    // opened from Home.
    assert.equal(embeds.at(-1).pathname, '/embed/M7lc1UVf-VE');
    assert.deepEqual(problems, []);
  }));

test("Without a network the YouTube player shows the app's error panel, whose Back leads out", () =>
  withApp(async ({ page, server, problems }) => {
    // The player's page cannot be fetched: the browser would show its own error page.
    await page.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
    await page.goto(server.url);
    // The panel is opened twice, once left by tapping Back and once by Escape. The second round
    // also shows that the video can be opened again after a failure.
    for (const leave of ['tap', 'Escape']) {
      await page.getByText('Single Video', { exact: true }).click();
      // The aborted page cannot send an onError message, so this text and code 0 come from the app
      // itself.
      await page.getByText('Unknown Error', { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByText('Error Code: 0', { exact: true }).isVisible(), true);
      assert.equal(await page.locator('iframe').count(), 0);
      // Hidden Back buttons are filtered out, since boundingBox and click need a single match.
      const back = page.getByLabel('Back', { exact: true }).locator('visible=true');
      const box = await back.boundingBox();
      assert.ok(box.width >= 44 && box.height >= 44, `Back is ${box.width} x ${box.height}`);
      if (leave === 'tap') await back.click();
      else await page.keyboard.press('Escape');
      // Without this wait the next round could find the old panel and pass before the video was
      // reopened.
      await page.getByTestId('youtube-error').waitFor({ state: 'detached' });
      await page.getByText('Single Video', { exact: true }).waitFor();
    }
    assert.deepEqual(problems, []);
  }));
