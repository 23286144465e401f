// A walk through every screen of the app on the fixture catalogue, stopping at each screen
// once it shows its content, for journeys that check something on every screen.
import { pushSettled, waitForPage } from './harness.mjs';

/**
 * Screens under the top one stay in the document without being displayed, so a plain locator could
 * also match their rows, titles and Back buttons. This keeps the displayed matches.
 */
const visible = (locator) => locator.locator('visible=true');

/**
 * Taps Back once per screen to leave. Every round waits for the push shield first, because the
 * shield would catch the tap.
 */
const back = async (page, times = 1) => {
  for (let i = 0; i < times; i++) {
    await pushSettled(page);
    await visible(page.getByLabel('Back', { exact: true }))
      .last()
      .click();
  }
};

/**
 * The exact match keeps "Quran" from also finding "Quran Reciters", and the first match is taken
 * because Playwright refuses to click a locator with several.
 */
const open = async (page, text) => {
  await pushSettled(page);
  await visible(page.getByText(text, { exact: true }))
    .first()
    .click();
};

/**
 * A row and the screen it opens can share a text, as "Test Reciter" does, so only the heading role
 * tells that the new screen is up.
 */
const heading = (page, name) => visible(page.getByRole('heading', { name })).waitFor();

const firstRow = (page) => visible(page.getByTestId('catalogue-row')).first();

/** The YouTube player's page, which the journeys cannot reach, stands in as an empty page. */
export function standInYouTube(page) {
  // A route catches only requests made after it is set, so await this before a YouTube video is
  // opened.
  return page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
}

/**
 * Opens every tab and every pushed screen in turn and awaits `at(name)` on each, where the
 * screen shows what it lists or plays (a player with a track chosen).
 */
export async function visitEveryScreen(page, at) {
  // The app must already be loading in `page`: the walk starts on Home without going to an
  // address.
  await page.getByText('Episode One', { exact: true }).waitFor();
  await at('Home');
  for (const tab of ['Audio', 'Books', 'More']) {
    await page.getByLabel(tab, { exact: true }).click();
    await firstRow(page).waitFor();
    await at(tab);
  }

  await page.getByLabel('Home', { exact: true }).click();
  await open(page, 'Series');
  await page.getByText('Season One', { exact: true }).waitFor();
  await at('VideoCategories');
  await open(page, 'Season One');
  await page.getByText('Episode 2', { exact: true }).waitFor();
  await at('episodesList');
  await open(page, 'Episode 2');
  await page.locator('video').waitFor();
  await at('videoPlayer');
  // Three screens were pushed (categories, episodes, player), so three taps lead back to Home.
  await back(page, 3);

  await open(page, 'Playlist');
  await page.getByText('Lecture 1', { exact: true }).waitFor();
  await at('PlayListVideos');
  await open(page, 'Lecture 1');
  await page.locator('iframe').waitFor();
  await at('VideoScreen');
  // The browser's own history step leaves the video, then one tap on Back leaves the playlist.
  await page.goBack();
  await back(page);

  await page.getByLabel('Audio', { exact: true }).click();
  await open(page, 'نعت شریف');
  await page.getByText('Classic', { exact: true }).first().waitFor();
  await at('AudioCategories');
  await open(page, 'Classic');
  await page.getByText('First Naat', { exact: true }).click();
  await page.getByTestId('audio-player-bar').waitFor();
  await at('PlayAudio');
  await back(page, 2);
  await open(page, 'Quran Reciters');
  await page.getByText('Test Reciter', { exact: true }).waitFor();
  await at('QuranReciters');
  await open(page, 'Test Reciter');
  // Waiting for the heading first keeps the next step from tapping a row of the reciters' list.
  await heading(page, 'Test Reciter');
  await firstRow(page).click();
  await page.getByTestId('audio-player-bar').waitFor();
  await at('RecitationPlayer');
  await back(page, 2);

  await page.getByLabel('Books', { exact: true }).click();
  await open(page, 'Books');
  await page.getByText('Ten Pages', { exact: true }).waitFor();
  await at('BooksCategories');
  await open(page, 'Ten Pages');
  await visible(page.getByTestId('page-grid-cell')).first().waitFor();
  await at('MultipleGridView');
  // The grid cell is tapped without `open`, so the wait for the shield is made here.
  await pushSettled(page);
  await visible(page.getByTestId('page-grid-cell')).first().click();
  await heading(page, 'Ten Pages');
  await waitForPage(page, 'page-1.png');
  await at('MyPageView');
  await back(page, 3);
  await open(page, 'Quran');
  await page.getByText('Fixture Mushaf', { exact: true }).first().waitFor();
  await at('ReadQuran');
  await open(page, 'Fixture Mushaf');
  await heading(page, 'Fixture Mushaf');
  await firstRow(page).waitFor();
  await at('TabBarDemo, Select Surah');
  await page.getByRole('tab', { name: 'Select Parah' }).first().click();
  // The tap returns before the tabs have switched, so `at` must wait for the selected state.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="tab"]')].some(
      (tab) => tab.textContent.includes('Select Parah') && tab.ariaSelected === 'true',
    ),
  );
  await at('TabBarDemo, Select Parah');
  await back(page, 2);

  await page.getByLabel('More', { exact: true }).click();
  await pushSettled(page);
  await page.getByText('Tasbeeh', { exact: false }).first().click();
  await page.getByTestId('tasbeeh-count').waitFor();
  // The walk ends with this screen still open; a caller that goes on starts from here.
  await at('tasbeeh');
}
