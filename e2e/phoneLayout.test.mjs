/*
 * Drives the built app at 390 x 844 and checks what only a drawn page can show: widths, colours,
 * fonts, control sizes and which screen is on top. Each test gets its page, fixture server and
 * `problems` list from `withApp`, walks from a tab through the pushed screens, and ends by
 * requiring that `problems` is empty. The helpers read computed styles and boxes inside the page,
 * and the tests compare the plain values that come back. Screens may stay mounted beneath the one
 * on top, so helpers narrow to visible elements and often take the last match. The number of Back
 * steps must match the number of pushes, or the next lookup starts on the wrong screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { pushSettled, waitForPage, withApp } from './harness.mjs';

/**
 * The thumbnail and screenshot sums below derive from this size, but `lastRowBottom` writes its
 * pointer position as the literal 195, half of this width, so a new width has to be carried over
 * there by hand.
 */
const PHONE = { width: 390, height: 844 };
/**
 * Colours are compared as strings, so these constants keep the exact form, spaces included, in
 * which `getComputedStyle` reports an opaque colour.
 */
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** No sideways panning: the document is no wider than the window. */
async function fitsWidth(page, where) {
  // `scrollWidth` counts content that sticks out past the window, so one element reaching to 402
  // px in a 390 px window gives 402 here and fails the check.
  const { scroll, inner } = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    inner: window.innerWidth,
  }));
  assert.ok(scroll <= inner, `${where}: the page is ${scroll} px wide in a ${inner} px window`);
}

/**
 * Keeps the matches that have a box and are not hidden by style. Playwright does not ask whether
 * something covers them, so a screen beneath another can still match; that is why callers add
 * `.last()` to reach the one on top.
 */
const visible = (locator) => locator.locator('visible=true');

/** The pushed screen on top: its title bar's ground, its title's colour and text. */
const titleBar = (page) =>
  visible(page.getByRole('heading'))
    .last()
    .evaluate((title) => ({
      text: title.innerText,
      ground: getComputedStyle(title.parentElement).backgroundColor,
      colour: getComputedStyle(title).color,
    }));

/** The colours of the icon avatars on screen: each card's ground and its circle's. */
const avatars = (page) =>
  visible(page.getByTestId('icon-avatar')).evaluateAll((cards) =>
    cards.map((card) => [
      getComputedStyle(card).backgroundColor,
      getComputedStyle(card.firstElementChild).backgroundColor,
    ]),
  );

/** The colours of the texts of the visible rows. */
const rowTextColours = (page) =>
  visible(page.getByTestId('catalogue-row')).evaluateAll((rows) => [
    ...new Set(
      rows.flatMap((row) =>
        [...row.querySelectorAll('div[dir], div')]
          .filter((node) => node.childElementCount === 0 && /\p{L}/u.test(node.textContent))
          .map((node) => getComputedStyle(node).color),
      ),
    ),
  ]);

/** A pushed screen whose title bar, title and named texts are as the screen's look says. */
async function blackTitleBar(page, title) {
  // Waiting comes first because `titleBar` reads whichever heading is last at that moment, which
  // during a push could still be the old screen's. The role lookup accepts a partial name; the
  // comparison after it demands the exact text.
  await visible(page.getByRole('heading', { name: title })).waitFor();
  assert.deepEqual(await titleBar(page), { text: title, ground: BLACK, colour: WHITE });
}

/**
 * Takes the last visible Back, the one of the screen on top, since a covered screen's control may
 * match too.
 */
const back = (page) =>
  visible(page.getByLabel('Back', { exact: true }))
    .last()
    .click();

test('At 390 x 844 no tab or pushed screen pans sideways, and the black parts are black', () =>
  withApp(
    async ({ page, server, problems }) => {
      // Registered before the app loads, so that the player's frame gets this stub and the journey
      // needs no outside network.
      await page.route('https://www.youtube.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
      );
      await page.goto(server.url);
      await page.getByText('Episode One', { exact: true }).waitFor();
      await fitsWidth(page, 'Home');
      // Home was measured above. Each other tab is measured only once a row is visible, because an
      // empty screen would fit any width.
      for (const tab of ['Audio', 'Books', 'More']) {
        await page.getByLabel(tab, { exact: true }).click();
        await visible(page.getByTestId('catalogue-row')).first().waitFor();
        await fitsWidth(page, tab);
      }

      // Video: series, episodes, the player; the playlist and the YouTube player.
      await page.getByLabel('Home', { exact: true }).click();
      await page.getByText('Series', { exact: true }).click();
      // Besides checking the look, this call is the wait for the push: it does not return until a
      // heading with this title is visible.
      await blackTitleBar(page, 'Series');
      await page.getByText('Season One', { exact: true }).waitFor();
      await fitsWidth(page, 'VideoCategories');
      await page.getByText('Season One', { exact: true }).click();
      await page.getByText('Episode 1', { exact: true }).waitFor();
      await fitsWidth(page, 'episodesList');
      await page.getByText('Episode 2', { exact: true }).click();
      await page.locator('video').waitFor();
      await blackTitleBar(page, 'Episode 2');
      await fitsWidth(page, 'videoPlayer');
      // Three pushes are undone here, the player, the episodes and the series list, which brings
      // back Home, where the Playlist row is.
      for (let i = 0; i < 3; i++) await back(page);

      await page.getByText('Playlist', { exact: true }).click();
      await page.getByText('Lecture 1', { exact: true }).waitFor();
      await blackTitleBar(page, 'Playlist');
      // The helper returns the distinct colours of leaf texts that contain a letter. A list of
      // exactly one black therefore means that at least one such text was found and none has
      // another colour.
      assert.deepEqual(await rowTextColours(page), [BLACK]);
      // The key never reaches the address bar.
      assert.ok(!page.url().includes('key'), page.url());
      // The thumbnail keeps its own size: a plain picture, no fixed box.
      const thumbnail = visible(page.locator('img[data-testid="playlist-thumbnail"]')).first();
      // `naturalWidth` is 0 until the picture has loaded, and the expected width below is worked
      // out from it.
      await page.waitForFunction(
        () => document.querySelector('img[data-testid="playlist-thumbnail"]')?.naturalWidth > 0,
      );
      const shown = await thumbnail.evaluate((image) => ({
        natural: image.naturalWidth,
        width: Math.round(image.getBoundingClientRect().width),
      }));
      // The picture keeps its natural width up to a cap of 45 % of what is left after 16 px on
      // either side: (390 - 32) * 0.45 is 161.1, floored to 161. A 120 px picture is thus expected
      // at 120, a 320 px one at 161.
      assert.equal(
        shown.width,
        Math.min(shown.natural, Math.floor((PHONE.width - 16 - 16) * 0.45)),
      );
      await fitsWidth(page, 'PlayListVideos');
      await page.getByText('Lecture 1', { exact: true }).click();
      await page.locator('iframe').waitFor();
      await fitsWidth(page, 'VideoScreen');
      // The browser's Back leaves the YouTube player and the app's own Back then leaves the
      // playlist, so both ways of closing a screen are used.
      await page.goBack();
      await back(page);

      // Audio: naat categories and tracks, reciters and surahs.
      await page.getByLabel('Audio', { exact: true }).click();
      await page.getByText('نعت شریف', { exact: true }).click();
      await page.getByText('Classic', { exact: true }).first().waitFor();
      await blackTitleBar(page, 'نعت شریف');
      // Each pair is the card's ground and its circle's. The literal list also fixes the number of
      // visible avatars at two.
      assert.deepEqual(await avatars(page), [
        [BLACK, BLACK],
        [BLACK, BLACK],
      ]);
      assert.deepEqual(await rowTextColours(page), [BLACK]);
      await fitsWidth(page, 'AudioCategories');
      await page.getByText('Classic', { exact: true }).first().click();
      await blackTitleBar(page, 'Classic');
      await visible(page.getByTestId('catalogue-row')).first().waitFor();
      assert.deepEqual(await rowTextColours(page), [BLACK]);
      await fitsWidth(page, 'PlayAudio');
      await back(page);
      await back(page);
      await page.getByText('Quran Reciters', { exact: true }).click();
      await page.getByText('Test Reciter', { exact: true }).waitFor();
      await blackTitleBar(page, 'Quran Reciters');
      await fitsWidth(page, 'QuranReciters');
      await page.getByText('Test Reciter', { exact: true }).click();
      await blackTitleBar(page, 'Test Reciter');
      assert.deepEqual(await rowTextColours(page), [BLACK]);
      // Compares pair by pair instead of with a literal list, so the number of surah rows does not
      // matter. `pair.join()` puts a bare comma between the two colours, which the template string
      // repeats.
      assert.ok((await avatars(page)).every((pair) => pair.join() === `${BLACK},${BLACK}`));
      await fitsWidth(page, 'RecitationPlayer');
      await back(page);
      await back(page);

      // Reading: books, the page picker, the viewer; the Quran index.
      await page.getByLabel('Books', { exact: true }).click();
      await page.getByText('Books', { exact: true }).first().click();
      await page.getByText('Ten Pages', { exact: true }).waitFor();
      await blackTitleBar(page, 'Books');
      assert.deepEqual(await rowTextColours(page), [BLACK]);
      await fitsWidth(page, 'BooksCategories');
      await page.getByText('Ten Pages', { exact: true }).click();
      await blackTitleBar(page, 'Select Page');
      await fitsWidth(page, 'MultipleGridView');
      await visible(page.getByTestId('page-grid-cell')).first().click();
      await blackTitleBar(page, 'Ten Pages');
      // Waits until at least one page image has finished loading, so the width is not taken from a
      // viewer that is still empty.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="page-view"] img')].some((i) => i.complete),
      );
      await fitsWidth(page, 'MyPageView');
      // Leaves the viewer, the page picker and the book list, in that order, to stand on the Books
      // tab again for the Quran row.
      for (let i = 0; i < 3; i++) await back(page);
      await page.getByText('Quran', { exact: true }).click();
      await blackTitleBar(page, 'Quran');
      await page.getByText('Fixture Mushaf', { exact: true }).first().waitFor();
      assert.deepEqual(await avatars(page), [[BLACK, BLACK]]);
      assert.deepEqual(await rowTextColours(page), [BLACK]);
      await fitsWidth(page, 'ReadQuran');
      await page.getByText('Fixture Mushaf', { exact: true }).first().click();
      await blackTitleBar(page, 'Fixture Mushaf');
      const tabBarGround = await visible(page.getByRole('tablist'))
        .first()
        .evaluate((node) => {
          // A background is not inherited: an element without one reports `rgba(0, 0, 0, 0)` even
          // when a black parent shows through. The loop climbs to the first ancestor that paints
          // something, which is the colour seen behind the tabs.
          for (let at = node; at; at = at.parentElement) {
            const ground = getComputedStyle(at).backgroundColor;
            if (ground !== 'rgba(0, 0, 0, 0)') return ground;
          }
          // With no painted ancestor the result is null, which the comparison with black rejects.
          return null;
        });
      assert.equal(tabBarGround, BLACK);
      assert.deepEqual(await rowTextColours(page), [BLACK]);
      await fitsWidth(page, 'TabBarDemo');
      await back(page);
      await back(page);

      await page.getByLabel('More', { exact: true }).click();
      await page.getByText('Tasbeeh', { exact: false }).first().click();
      await page.getByTestId('tasbeeh-count').waitFor();
      await blackTitleBar(page, 'Tasbeeh');
      await fitsWidth(page, 'tasbeeh');
      assert.deepEqual(problems, []);
    },
    { viewport: PHONE },
  ));

test('Arabic texts are drawn in the bundled Arabic face behind Arvo, not in boxes', () =>
  withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      await page.getByLabel('Audio', { exact: true }).click();
      await page.getByText('Quran Reciters', { exact: true }).click();
      await page.getByText('Test Reciter', { exact: true }).click();
      const surah = visible(page.getByText('الفاتحة', { exact: false })).first();
      await surah.waitFor();
      const family = await surah.evaluate((node) => getComputedStyle(node).fontFamily);
      assert.match(family, /^Arvo_400Regular, *NotoNaskhArabic_400Regular$/);
      // Canvas text is measured at once with whatever fonts are loaded, so the page's pending font
      // loads have to finish first; otherwise both widths could come from a fallback face.
      await page.evaluate(() => document.fonts.ready);
      // The text measures as the Arabic face alone measures it: Arvo, which has no Arabic
      // glyphs, hands every letter on to it, whatever fonts the system has.
      const widths = await page.evaluate((stack) => {
        const context = document.createElement('canvas').getContext('2d');
        const width = (font) => {
          // The size is the same for both stacks so that the widths can be compared. A canvas
          // ignores a font string it cannot parse and keeps the previous font, so the size in
          // front of the family is required.
          context.font = `32px ${font}`;
          return context.measureText('سُورَةالفاتحةﷺ').width;
        };
        return { app: width(stack), arabic: width('NotoNaskhArabic_400Regular') };
      }, family);
      // Rules out an equality of two zero widths in the next check.
      assert.ok(widths.arabic > 0);
      // If another font drew even some of the letters for the app's stack, their advance widths
      // would normally differ and the two sums would part.
      assert.equal(widths.app, widths.arabic);
      assert.deepEqual(problems, []);
    },
    { viewport: PHONE },
  ));

test('A double tap on a row pushes its screen once and does not act on the new screen', () =>
  withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      await page.getByLabel('Audio', { exact: true }).click();
      await page.getByText('Quran Reciters', { exact: true }).click();
      const reciter = page.getByText('Test Reciter', { exact: true });
      await reciter.waitFor();
      // The row's box is read only after the push has settled, because both taps go to fixed
      // coordinates and a row still moving would be missed.
      await pushSettled(page);
      const box = await reciter.boundingBox();
      // Both taps land where the new screen's first surah row will stand.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await visible(page.getByRole('heading', { name: 'Test Reciter' })).waitFor();
      // The check below expects something not to happen, and `count()` does not wait. The half
      // second gives a stray second tap time to open the player bar.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('audio-player-bar').count(), 0);
      await back(page);
      // One Back has to be enough. Had the double tap pushed the reciter's screen twice, its
      // heading would still be visible and the count below would not be 0.
      await visible(page.getByRole('heading', { name: 'Quran Reciters' })).waitFor();
      assert.equal(await visible(page.getByRole('heading', { name: 'Test Reciter' })).count(), 0);
      assert.deepEqual(problems, []);
    },
    { viewport: PHONE },
  ));

/** Every visible control smaller than 44 x 44 px: its role, name and size. */
const smallControls = (page) =>
  page.$$eval('[role="button"], [role="tab"], [role="slider"], [role="link"]', (controls) =>
    controls
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ control, box }) => box.width > 0 && control.checkVisibility())
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ control, box }) =>
          `${control.getAttribute('role')} ${control.getAttribute('aria-label') ?? control.innerText}: ` +
          `${Math.round(box.width)} x ${Math.round(box.height)}`,
      ),
  );

/** How far the middle of what the player bar holds lies from the middle of its card. */
const offCentre = (page, inside) =>
  page.getByTestId('audio-player-bar').evaluate((card, selector) => {
    const outer = card.getBoundingClientRect();
    // All matches are treated as one group: the highest top and the lowest bottom mark its extent,
    // so controls of different heights need not be centred one by one.
    const boxes = [...card.querySelectorAll(selector)].map((node) => node.getBoundingClientRect());
    const top = Math.min(...boxes.map((box) => box.top));
    const bottom = Math.max(...boxes.map((box) => box.bottom));
    // For a card from 700 to 780 the middle is 740; controls spanning 720 to 764 have theirs at
    // 742, which gives 2. When the selector matches nothing, the minimum and maximum are opposite
    // infinities, the result is NaN, and the callers' `< 1` fails.
    return Math.abs((top + bottom) / 2 - (outer.top + outer.bottom) / 2);
  }, inside);

test("The player bar's controls and error icon sit in the middle of its card; every control is at least 44 x 44", () =>
  withApp(
    async ({ page, server, problems }) => {
      // Filled on every screen visited and compared once at the end, so a failure lists all
      // undersized controls found, each with its screen, instead of stopping at the first.
      const small = [];
      const note = async (where) => {
        for (const control of await smallControls(page)) small.push(`${where}: ${control}`);
      };
      await page.goto(server.url);
      await page.getByText('Series', { exact: true }).first().waitFor();
      await note('Home');

      await page.getByLabel('Audio', { exact: true }).click();
      await page.getByText('Quran Reciters', { exact: true }).click();
      await page.getByText('Test Reciter', { exact: true }).click();
      await visible(page.getByRole('heading', { name: 'Test Reciter' })).waitFor();
      await page.getByText('.36', { exact: true }).click();
      // The Pause label tells that the bar has its controls; before that there might be nothing to
      // centre or measure.
      await page.getByLabel('Pause', { exact: true }).waitFor();
      const controls = '[role="button"], [role="slider"]';
      assert.ok((await offCentre(page, controls)) < 1, 'the controls are centred');
      await note('RecitationPlayer');
      await back(page);
      await back(page);

      await page.getByLabel('Home', { exact: true }).click();
      await page.getByText('نعت شریف', { exact: true }).click();
      await page.getByText('Classic', { exact: true }).first().click();
      await page.getByText('Missing Naat', { exact: true }).click();
      // This track ends in the error state, in which the icon takes the place to be measured, so
      // the next line passes the icon's own label as the selector.
      await page.getByLabel('Track cannot be played').waitFor();
      assert.ok((await offCentre(page, '[aria-label="Track cannot be played"]')) < 1);
      await back(page);
      await back(page);

      await page.getByLabel('More', { exact: true }).click();
      await page.getByText('Tasbeeh', { exact: false }).first().click();
      await page.getByTestId('tasbeeh-count').waitFor();
      await note('tasbeeh');
      await back(page);

      await page.getByLabel('Books', { exact: true }).click();
      await page.getByText('Books', { exact: true }).click();
      await page.getByText('Ten Pages', { exact: true }).click();
      await page.getByTestId('page-grid-cell').first().waitFor();
      await note('MultipleGridView');
      await page.getByTestId('page-grid-cell').first().click();
      await page.getByRole('slider').waitFor();
      await note('MyPageView');

      // Loading the app afresh replaces stepping back out of the reading screens. `small` lives in
      // the test and not in the page, so the notes taken so far survive.
      await page.goto(server.url);
      await page.getByLabel('Books', { exact: true }).click();
      await page.getByText('Quran', { exact: true }).click();
      await visible(page.getByText('Fixture Mushaf', { exact: true }))
        .first()
        .click();
      await page.getByRole('tab', { name: 'Select Parah' }).first().waitFor();
      await note('TabBarDemo');
      // An empty list is the pass; any entry reads like a screen name, then the role, label and
      // measured size.
      assert.deepEqual(small, []);
      assert.deepEqual(problems, []);
    },
    { viewport: PHONE },
  ));

/** The top of the raised gold button of the bottom bar. */
const raisedButtonTop = (page) =>
  page
    .getByRole('navigation')
    .evaluate(
      (bar) =>
        [...bar.querySelectorAll('div')]
          .filter((node) => getComputedStyle(node).backgroundColor === 'rgb(200, 162, 74)')
          .map((node) => node.getBoundingClientRect().top)[0],
    );

/** Scrolls the tab's list to its end; the bottom of its last row. */
async function lastRowBottom(page) {
  const rows = visible(page.getByTestId('catalogue-row'));
  await rows.first().waitFor();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list, at
  // half the window's width.
  await page.mouse.move(195, 300);
  // Ten turns of 2000 px allow for 20,000 px of list; turns past the end do nothing more.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
  // `wheel` returns without waiting for the scrolling to finish, so the last row could otherwise
  // be measured on its way.
  await page.waitForTimeout(500);
  return rows.last().evaluate((row) => row.getBoundingClientRect().bottom);
}

test('The tasbeeh ad keeps clear of the Counter button; tab lists end above the raised tab button', () =>
  withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      // More has to stay last: the steps after the loop look for the Tasbeeh row on the tab the
      // loop ends on.
      for (const tab of ['Home', 'Audio', 'Books', 'More']) {
        await page.getByLabel(tab, { exact: true }).click();
        const bottom = await lastRowBottom(page);
        const button = await raisedButtonTop(page);
        // Both values count downwards from the window's top, so a row ending at 740 clears a
        // button starting at 745, while one ending at 750 would run under it.
        assert.ok(
          bottom <= button,
          `${tab}: the last row ends at ${bottom}, the button at ${button}`,
        );
      }
      await page.getByText('Tasbeeh', { exact: false }).first().click();
      const counter = await page.getByRole('button', { name: 'Counter' }).boundingBox();
      const ad = await visible(page.getByTestId('native-ad-slot')).boundingBox();
      // A counter at 400 with a height of 60 and an ad at 476 leave exactly the 16 px allowed; an
      // overlap makes the gap negative and fails as well.
      const gap = ad.y - (counter.y + counter.height);
      assert.ok(gap >= 16, `the ad begins ${gap} px below the Counter button`);
      assert.deepEqual(problems, []);
    },
    { viewport: PHONE },
  ));

/** The title bar on top: its height, and where its title's text is drawn within it. */
const titleBarBox = (page) =>
  visible(page.getByRole('heading'))
    .last()
    .evaluate((title) => {
      const bar = title.parentElement.getBoundingClientRect();
      // The heading's box may be wider than its words. A range over its contents gives the box of
      // the drawn text, which shows where an Arabic title really begins.
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      // In a bar from 0 to 390, text drawn from 52 to 110 gives a start of 52 and an end of 280; a
      // title pushed to the right edge would show a large start instead.
      return { height: bar.height, start: text.left - bar.left, end: bar.right - text.right };
    });

test('Arabic and Latin titles make title bars of one height, standing after Back with the padding at the end', () =>
  withApp(
    async ({ page, server, problems }) => {
      await page.goto(server.url);
      const bars = [];
      for (const title of ['Series', 'نعت شریف']) {
        await page.getByText(title, { exact: true }).first().click();
        await visible(page.getByRole('heading', { name: title })).waitFor();
        bars.push({ title, ...(await titleBarBox(page)) });
        await back(page);
        // The second title is looked up on the same list, so the closing screen has to be gone
        // before the loop goes on.
        await pushSettled(page);
      }
      const [latin, arabic] = bars;
      // Heights must be equal to the fraction of a pixel, with no tolerance, and the message
      // carries both bars' figures.
      assert.equal(arabic.height, latin.height, JSON.stringify(bars));
      for (const bar of bars) {
        // The back control is 52 wide; the title begins right after it and keeps 16 px clear.
        assert.ok(Math.abs(bar.start - 52) < 1, `${bar.title} starts after Back: ${bar.start}`);
        assert.ok(bar.end >= 16, `${bar.title} keeps the bar's padding: ${bar.end} px`);
      }
      assert.deepEqual(problems, []);
    },
    { viewport: PHONE },
  ));

test('Back closes the Quran index from its para tab, by Escape and by the browser; a double tap on Back pops one screen', () =>
  withApp(
    async ({ page, server, problems }) => {
      // Locators are looked up anew at each use, so these two can be shared by all the opens and
      // closes below.
      const editions = visible(page.getByRole('heading', { name: 'Quran' }));
      const index = visible(page.getByRole('heading', { name: 'Fixture Mushaf' }));
      // Expects the edition list on top, and leaves the index open on its second tab, the state
      // from which one Back must close the whole screen and not merely return to the first tab.
      const openIndexOnParas = async () => {
        await visible(page.getByText('Fixture Mushaf', { exact: true }))
          .first()
          .click();
        await index.waitFor();
        await pushSettled(page);
        const paras = page.getByRole('tab', { name: 'Select Parah' }).first();
        await paras.click();
        // The click alone does not prove the switch; closing before the tab is selected would test
        // the index on its first tab.
        await page.waitForFunction(
          (tab) => tab.getAttribute('aria-selected') === 'true',
          await paras.elementHandle(),
        );
      };
      await page.goto(server.url);
      await page.getByLabel('Books', { exact: true }).click();
      await page.getByText('Quran', { exact: true }).click();
      await editions.waitFor();

      // The ways of closing are kept as functions so that each runs only after the index has been
      // opened again.
      for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
        await openIndexOnParas();
        await close();
        // The index has to go first: the edition list beneath may count as visible while still
        // covered, so its heading alone would not prove the close.
        await index.waitFor({ state: 'detached' });
        await editions.waitFor();
      }

      // Both taps land on the index's Back and then where the edition list's Back stands.
      await visible(page.getByText('Fixture Mushaf', { exact: true }))
        .first()
        .click();
      await index.waitFor();
      await pushSettled(page);
      const box = await visible(page.getByLabel('Back', { exact: true }))
        .last()
        .boundingBox();
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await index.waitFor({ state: 'detached' });
      // Leaves time for a wrong second pop to happen, since the count that follows is read at
      // once.
      await page.waitForTimeout(500);
      assert.equal(await editions.count(), 1, 'the edition list is still open');
      assert.deepEqual(problems, []);
    },
    { viewport: PHONE },
  ));

/** How many inked pixels (darker than the white page) the screen shows in a 100 x 100 square at its middle. */
async function darkPixelsInMiddle(page) {
  // At 390 x 844 this is the square from 145 to 245 across and from 372 to 472 down.
  const square = { x: PHONE.width / 2 - 50, y: PHONE.height / 2 - 50, width: 100, height: 100 };
  const shot = await page.screenshot({ clip: square });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let dark = 0;
  // The raw buffer holds the pixels one after another with `info.channels` bytes each, three or
  // four depending on alpha, so the step must come from there.
  for (let at = 0; at < data.length; at += info.channels) {
    // White sums to 765. A grey of 200 in each channel makes 600 and is not counted, while 199
    // makes 597 and is; any alpha byte is left out.
    if (data[at] + data[at + 1] + data[at + 2] < 600) dark += 1;
  }
  return dark;
}

/** The fixture's Quran edition with as many pages as the viewer accepts. */
const hugeEdition = (base) =>
  JSON.stringify({
    read_quran: [
      {
        name: 'Huge Mushaf',
        Server: `${base}/reading/pages/`,
        file_name: 'page-',
        count: '100000',
        ext: '.png',
        surah_pages: '1,2,50',
        parahs_pages: '1,22,42',
      },
    ],
  });

test('The viewer of a 100,000-page edition shows its opening page', () => {
  // The server's address is known only inside the callback, yet `respond` is handed over beside
  // it. Both share this variable, and `respond` reads it when a request comes, so it must be set
  // before the app is opened.
  let base = '';
  return withApp(
    async ({ page, server, problems }) => {
      // Drops a trailing slash from the address, which would otherwise double up before `content`.
      base = `${server.url.replace(/\/$/, '')}/content`;
      await page.goto(server.url);
      await page.getByLabel('Books', { exact: true }).click();
      await page.getByText('Quran', { exact: true }).click();
      await page.getByText('Huge Mushaf', { exact: true }).first().click();
      // The pages follow from the edition's `surah_pages` of `1,2,50`: the first surah opens at
      // page 1 and the third at page 50, and the file name is `page-`, the number and `.png`.
      for (const [surah, file] of [
        ['الفاتحة', 'page-1.png'],
        ['آل عمران', 'page-50.png'],
      ]) {
        await visible(page.getByText(surah, { exact: false }))
          .first()
          .click();
        await waitForPage(page, file);
        // What the screen shows there, not what the page holds: the lines printed on the page.
        assert.ok((await darkPixelsInMiddle(page)) > 200, `${file} is drawn`);
        await fitsWidth(page, `page viewer on ${file}`);
        await back(page);
      }
      assert.deepEqual(problems, []);
    },
    {
      viewport: PHONE,
      respond: (_request, response, path) => {
        // Only the edition list is replaced. Returning false declines every other path, and true
        // reports that the response has been written here.
        if (path !== '/content/reading/quran_editions.json') return false;
        response.writeHead(200, JSON_TYPE).end(hugeEdition(base));
        return true;
      },
    },
  );
});
