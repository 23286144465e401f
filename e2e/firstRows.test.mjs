/*
 * Checks the page's own first drawing of the Home rows and the handover to the app. Most journeys
 * route the app's scripts through a hold, look at what the page shows without them, and where the
 * handover matters release them and check that the app carries on from there. Functions passed to
 * the browser run inside the page and leave their notes on `window`, where a later `evaluate`
 * collects them. Init scripts and routes must therefore be set before `goto`, and a journey that
 * holds the scripts must navigate with `waitUntil: 'commit'`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inlineScriptHashes } from '../scripts/indexHtml.mjs';

import { appTookOver } from './browser.mjs';
import { withApp } from './harness.mjs';

const HOME = '/content/home_categories.json';
/**
 * Matches bundle files by their address. An inline script makes no request of its own, so a route
 * on this pattern cannot delay it.
 */
const APP_SCRIPTS = /\/_expo\/static\/js\/web\/.+\.js$/;

/** Holds back the app's scripts until `release()`; the page's own script runs meanwhile. */
async function holdScripts(page) {
  let release;
  // The executor runs at once, so `release` is already set when the route is registered below.
  const held = new Promise((resolve) => (release = resolve));
  // A request that comes after the release awaits a promise already resolved and goes straight on.
  // If `release` is never called, the scripts stay pending until the browser closes, which some
  // journeys here rely on.
  await page.route(APP_SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Where the visible rows stand and what they read, as the page draws them now. */
function visibleRows() {
  // Runs in the page through `evaluate`, which sends over its source text, so it can use nothing
  // from this module's scope. Rows that start below the window are left out.
  return [...document.querySelectorAll('[data-testid="catalogue-row"]')]
    .filter((row) => row.getBoundingClientRect().top < window.innerHeight)
    .map((row) => {
      // Rounding to whole pixels keeps fractions of a pixel from failing the comparison of two
      // drawings.
      const { left, top, width, height } = row.getBoundingClientRect();
      const slot = row.previousElementSibling;
      return {
        box: [left, top, width, height].map(Math.round),
        texts: [...row.querySelectorAll('[dir]')].map((text) => text.textContent),
        adAbove: slot?.getAttribute('data-testid') === 'native-ad-slot',
      };
    });
}

/**
 * Runs in the page before its scripts: notes whether a loading indicator is ever added once a
 * row has been drawn, and whether the app has taken the page's rows over.
 */
function watchRows() {
  // Observes `document` itself because an init script runs before the page has any body to watch.
  new MutationObserver((changes) => {
    const rows = document.querySelector('[data-testid="catalogue-row"]') !== null;
    // `addedNodes` names just the root of an inserted subtree, so an indicator nested inside it
    // has to be searched for as well. Text nodes have no `matches`, hence the check for elements.
    const spinner = changes.some((change) =>
      [...change.addedNodes].some(
        (node) =>
          node.nodeType === 1 &&
          (node.matches('[data-testid="loading-indicator"]') ||
            node.querySelector('[data-testid="loading-indicator"]') !== null),
      ),
    );
    // Tested before the flag is set below: an indicator added in the same batch of changes as the
    // first row does not count, one in a later batch does.
    if (window.__rowsSeen && spinner) window.__spinnerAfterRows = true;
    if (rows) window.__rowsSeen = true;
  }).observe(document, { childList: true, subtree: true });
}

test('The page draws the first Home rows before the app has come, and the app takes them over where they stand, with one Home request and no loading indicator between', () =>
  withApp(async ({ page, server, problems }) => {
    await page.addInitScript(watchRows);
    const release = await holdScripts(page);
    // The default wait for `load` would also wait for the app to take over, which cannot happen
    // while its scripts are held.
    await page.goto(server.url, { waitUntil: 'commit' });
    await page.getByText('Episode One', { exact: true }).waitFor();
    // Metro's `__r` is still unset, which proves that the row just awaited was drawn without the
    // app.
    assert.equal(await page.evaluate(() => typeof globalThis.__r), 'undefined');
    const drawn = await page.evaluate(visibleRows);
    // Ad slots stand above every third row after the first, as in the app's list.
    assert.deepEqual(
      drawn.slice(0, 4).map((row) => [row.texts[0], row.adAbove]),
      [
        ['Episode One', false],
        ['Series', false],
        ['Playlist', false],
        ['Single Video', true],
      ],
    );
    assert.ok(drawn.length >= 4, JSON.stringify(drawn));
    release();
    await appTookOver(page);
    await page.waitForLoadState('load');
    // Compares position, size, texts and ad slots together, so a row that moves by one rounded
    // pixel in the handover fails here.
    assert.deepEqual(await page.evaluate(visibleRows), drawn);
    assert.equal(await page.evaluate(() => window.__spinnerAfterRows === true), false);
    // A count of 1 after the handover means the app used the page's read of the document and did
    // not ask again.
    assert.equal(server.hits(HOME), 1);
    // The app's own rows answer taps.
    await page.getByText('Series', { exact: true }).click();
    await page.getByText('Season One', { exact: true }).waitFor();
    assert.deepEqual(problems, []);
  }));

/**
 * Runs in the page before its scripts: notes, in order, the frame in which the first rows are
 * there and the moment the app's first script starts (Metro's module table being set).
 */
function watchOrder() {
  window.__order = [];
  // Looks once per animation frame until a row exists, then stops, so the entry is made once.
  const look = () => {
    if (document.querySelector('[data-testid="catalogue-row"]') === null) {
      requestAnimationFrame(look);
    } else window.__order.push('rows drawn');
  };
  requestAnimationFrame(look);
  // An accessor stands in for the global so that its first assignment can be noticed. It must be
  // configurable, or the setter could not replace it.
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => undefined,
    set(value) {
      window.__order.push('app started');
      // Turns the global into a plain property holding the assigned value, so the app's scripts
      // read it as usual and later assignments add no second entry.
      Object.defineProperty(window, '__d', { value, writable: true, configurable: true });
    },
  });
}

test('Served at full speed, the rows have their frame before the app scripts start, and the app then takes them over', () =>
  withApp(async ({ page, server, problems }) => {
    await page.addInitScript(watchOrder);
    await page.goto(server.url);
    await appTookOver(page);
    // The whole array is compared, so a wrong order, a missing entry and a repeated one each fail.
    assert.deepEqual(await page.evaluate(() => window.__order), ['rows drawn', 'app started']);
    await page.getByText('Series', { exact: true }).click();
    await page.getByText('Season One', { exact: true }).waitFor();
    assert.equal(server.hits(HOME), 1);
    assert.deepEqual(problems, []);
  }));

test('A row tapped before the app has come shows it was pressed, and opens its screen once the app has taken over', () =>
  withApp(async ({ page, server, problems }) => {
    const release = await holdScripts(page);
    await page.goto(server.url, { waitUntil: 'commit' });
    const row = page.getByTestId('catalogue-row').filter({ hasText: 'Series' });
    await row.click();
    // With the scripts still held, this opacity can only come from the page itself.
    assert.equal(await row.evaluate((element) => getComputedStyle(element).opacity), '0.6');
    // `count()` does not wait, so it tells what is there at this moment: the tap has opened
    // nothing yet.
    assert.equal(await page.getByText('Season One', { exact: true }).count(), 0);
    release();
    // No second tap is made, so the screen can open only if the early one was kept and passed on.
    await page.getByText('Season One', { exact: true }).waitFor();
    assert.deepEqual(problems, []);
  }));

test('A tab of the shell tapped before the app has come opens once the app has taken over, whether it draws the page anew or takes its markup over', async () => {
  // The second round holds the Home answer for 1500 ms, so that the app's scripts can start before
  // the rows' document is there.
  for (const homeLate of [false, true]) {
    await withApp(
      async ({ page, server, problems }) => {
        const release = await holdScripts(page);
        await page.goto(server.url, { waitUntil: 'commit' });
        // Waits for the shell rather than for a row, since in the late round the rows have not
        // come yet.
        await page.locator('[role="navigation"]').waitFor();
        await page.getByRole('tab', { name: 'More' }).click();
        assert.equal(await page.getByText('Tasbeeh', { exact: true }).count(), 0);
        release();
        await page.getByText('Tasbeeh', { exact: true }).waitFor();
        assert.equal(
          await page.getByRole('tab', { name: 'More' }).getAttribute('aria-selected'),
          'true',
          `home late: ${homeLate}`,
        );
        assert.deepEqual(problems, []);
      },
      { delayFor: (path) => (homeLate && path === HOME ? 1500 : 0) },
    );
  }
});

const LONG = 'ش'.repeat(1500);
/**
 * Each entry is a label, the body served as the Home document, and the texts expected per row;
 * null means no rows and the indicator still showing. In the last entry the number 42 becomes the
 * text '42', an array or null becomes an empty text, and a title of 1500 letters is cut to 1000
 * and an ellipsis.
 */
const hostile = [
  ['not JSON', '<html><body>Not a document</body></html>', null],
  ['no dashboard', '{"items":[]}', null],
  ['a dashboard that is no array', '{"dashboard":{"title":"x"}}', null],
  [
    'a document over the size cap',
    `{"dashboard":[],"pad":"${'x'.repeat(17 * 1024 * 1024)}"}`,
    null,
  ],
  [
    'markup, script addresses and wrong types',
    JSON.stringify({
      dashboard: [
        {
          title: '<img src=x onerror="window.__owned=1">Owned',
          description: '<b>bold</b>',
          img: 'javascript:window.__owned=1',
        },
        { title: 42, description: ['a'], img: { src: 'x' } },
        { title: LONG, description: null, img: 'data:image/png;base64,AAAA' },
      ],
    }),
    [
      ['<img src=x onerror="window.__owned=1">Owned', '<b>bold</b>'],
      ['42', ''],
      [`${'ش'.repeat(1000)}…`, ''],
    ],
  ],
];

test('A hostile Home document leaves the page on its loading indicator, or shows its texts as text, pictures only from http(s) addresses', async () => {
  for (const [what, body, expected] of hostile) {
    await withApp(
      async ({ page, server }) => {
        // The release function is dropped on purpose: the app never starts, so what is seen below
        // is the page's work alone.
        await holdScripts(page);
        await page.goto(server.url, { waitUntil: 'commit' });
        // Until the page's script has set its global, the optional chaining gives undefined and
        // the wait polls again. Both handlers return true, so a read that fails ends the wait just
        // as one that succeeds.
        await page.waitForFunction(() =>
          globalThis.__halvoraPage?.reading.then(
            () => true,
            () => true,
          ),
        );
        // The page's read is over; its drawing follows in the same task.
        await page.waitForTimeout(200);
        const seen = await page.evaluate(() => ({
          spinner: document.querySelector('[data-testid="loading-indicator"]') !== null,
          rows: [...document.querySelectorAll('[data-testid="catalogue-row"]')].map((row) =>
            [...row.querySelectorAll('[dir]')].map((text) => text.textContent),
          ),
          langs: [...document.querySelectorAll('[data-testid="catalogue-row"] [lang]')].map(
            (text) => text.getAttribute('lang'),
          ),
          pictures: [...document.querySelectorAll('[data-testid="row-image"]')].map((image) =>
            image.getAttribute('src'),
          ),
          markup: document.querySelector('#root b, #root img[src="x"]') !== null,
          owned: window.__owned === 1,
        }));
        // Elements matching these selectors would exist if a title or description had been parsed
        // as HTML rather than set as text.
        assert.equal(seen.owned || seen.markup, false, what);
        if (expected === null) {
          assert.deepEqual([seen.spinner, seen.rows], [true, []], what);
        } else {
          assert.deepEqual(seen.rows, expected, what);
          // The `javascript:` address, the object and the `data:` address must all yield no
          // picture element.
          assert.deepEqual(seen.pictures, [], what);
          // One text among the three rows carries a language mark, the long title in Arabic
          // letters.
          assert.deepEqual(seen.langs, ['ar'], what);
        }
        assert.equal(server.hits(HOME), 1, what);
      },
      {
        // Returning false leaves other paths to the fixture server; returning true tells it that
        // the answer has been given.
        respond: (request, response, path) => {
          if (path !== HOME) return false;
          response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
          response.end(body);
          return true;
        },
      },
    );
  }
});

test('The site has the app icon, and a load asks for the page once', () =>
  withApp(async ({ page, server }) => {
    await page.goto(server.url);
    await page.getByText('Episode One', { exact: true }).waitFor();
    // `href` gives the resolved absolute address. Without an icon link it is undefined, and `new
    // URL` below throws, which fails the journey too.
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.href);
    assert.equal(new URL(icon).pathname, '/favicon.ico');
    const answer = await page.request.get(icon);
    assert.equal(answer.headers()['content-type'], 'image/x-icon');
    assert.deepEqual([...(await answer.body()).subarray(0, 4)], [0, 0, 1, 0]);
    // Leaves time for a late second request for the page to reach the server before they are
    // counted.
    await page.waitForTimeout(500);
    assert.equal(server.hits('/'), 1);
  }));

test('The first rows are drawn in Arvo, from its Latin subset alone, and an Arabic face is fetched only when Arabic shows', async () => {
  const latin = JSON.stringify({
    dashboard: [{ title: 'Latin Only', description: 'Plain text.', img: '' }],
  });
  const arabic = JSON.stringify({
    dashboard: [{ title: 'نعت شریف', description: 'Plain text.', img: '' }],
  });
  // The two documents differ in the title alone, so a difference in the fonts fetched comes from
  // the Arabic letters.
  for (const [body, title, arabicFetched] of [
    [latin, 'Latin Only', false],
    [arabic, 'نعت شریف', true],
  ]) {
    await withApp(
      async ({ page, server }) => {
        await holdScripts(page);
        // At the frame in which the row is first there: its face, and the fonts fetched.
        await page.addInitScript((text) => {
          const look = () => {
            const row = [...document.querySelectorAll('[data-testid="catalogue-row"] [dir]')].find(
              (node) => node.textContent === text,
            );
            if (row === undefined) return requestAnimationFrame(look);
            // The font's status is taken in this very frame; read later, it could have finished
            // loading after the row was first shown.
            window.__rowFrame = {
              arvo: [...document.fonts].some(
                (face) => face.family === 'Arvo_400Regular' && face.status === 'loaded',
              ),
            };
          };
          requestAnimationFrame(look);
        }, title);
        await page.goto(server.url, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__rowFrame !== undefined);
        // Gives a font asked for late the time to appear among the resource timings, without which
        // the checks for unfetched faces could pass too early.
        await page.waitForTimeout(500);
        const fonts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname.split('/').pop())
            .filter((name) => /\.(ttf|woff2)$/.test(name)),
        );
        assert.equal(await page.evaluate(() => window.__rowFrame.arvo), true, title);
        assert.ok(
          fonts.some((name) => /^Arvo_400Regular-basic-.+\.woff2$/.test(name)),
          fonts,
        );
        // The dot after the name tells the full face from the subset, whose name goes on with a
        // hyphen.
        assert.equal(
          fonts.some((name) => name.startsWith('Arvo_400Regular.')),
          false,
          `${title}: the full face is not needed: ${fonts}`,
        );
        assert.equal(
          fonts.some((name) => name.startsWith('NotoNaskhArabic')),
          arabicFetched,
          `${title}: ${fonts}`,
        );
        assert.equal(server.hits(HOME), 1);
      },
      {
        respond: (request, response, path) => {
          if (path !== HOME) return false;
          response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
          response.end(body);
          return true;
        },
      },
    );
  }
});

test('Under a Content-Security-Policy that allows the inline scripts by their hashes, the page draws its rows and the app takes them over; one that leaves out the page script leaves the rows to the app', async () => {
  for (const allowed of [true, false]) {
    await withApp(async ({ page, server, problems }) => {
      await page.addInitScript(() => {
        window.__violations = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.__violations.push(event.violatedDirective),
        );
      });
      await page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const answer = await route.fetch();
          const html = await answer.text();
          // Hashes are taken from the very text served below, since a hash allows a script only if
          // its content matches exactly.
          const hashes = inlineScriptHashes(html);
          // Leaving out the first hash blocks the first inline script, the page's own, and keeps
          // the others allowed.
          const policy = [
            "default-src 'self'",
            `script-src 'self' ${(allowed ? hashes : hashes.slice(1)).join(' ')}`,
            "style-src 'self' 'unsafe-inline'",
          ].join('; ');
          // The policy comes after the copied headers so that it wins over one of the same name.
          await route.fulfill({
            response: answer,
            body: html,
            headers: { ...answer.headers(), 'content-security-policy': policy },
          });
        },
      );
      const release = await holdScripts(page);
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.locator('[role="navigation"]').waitFor();
      // Where the script is blocked no row will come to be waited for, so a fixed pause gives one
      // the chance to appear before the count.
      await page.waitForTimeout(500);
      const drawn = await page.getByText('Episode One', { exact: true }).count();
      assert.equal(drawn, allowed ? 1 : 0, `allowed: ${allowed}`);
      release();
      // The click waits for its row, so it serves both rounds: rows taken over from the page and
      // rows first drawn by the app.
      await page.getByText('Series', { exact: true }).click();
      await page.getByText('Season One', { exact: true }).waitFor();
      const violations = await page.evaluate(() => window.__violations);
      // The blocked round expects exactly one violation, so a second script stopped by the policy
      // would fail here.
      assert.deepEqual(violations, allowed ? [] : ['script-src-elem']);
      // Holds in both rounds: the document is asked for once, whether the page or the app draws
      // the rows.
      assert.equal(server.hits(HOME), 1);
      assert.deepEqual(problems, []);
    });
  }
});
