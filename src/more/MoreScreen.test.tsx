/*
 * Drives the More tab inside the whole app, booted with a Home document of two rows. Links,
 * sharing and store review are mocked, so a pressed row shows up as a recorded call and nothing
 * leaves the test. Each test starts from openMore, then reads the drawn tree, the mocks or the
 * fake ad SDK. The order of rows and the ad slot is compared as one flat list, in which the slot
 * appears as 'ad'.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bootApp } from '../../test/app';
import { dashboard } from '../../test/contentServer';
import { listOrder } from '../../test/treeOrder';

// Links are refused by default, so pressing More Apps here ends in a log message and never reaches
// openLink.
jest.mock('@/platform/links', () => ({
  canOpenLink: jest.fn(() => Promise.resolve(false)),
  openLink: jest.fn(),
}));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/storeReview', () => ({ launchStoreReview: jest.fn() }));

const ads = jest.requireMock('@/ads/showFbFullScreenAds');
const links = jest.requireMock('@/platform/links');
const share = jest.requireMock('@/platform/share');
const review = jest.requireMock('@/platform/storeReview');
const { fakeAds } = jest.requireMock<typeof import('../../test/fakeAdSdk')>('@/ads/adSdk');

const HOME = '/home_categories.json';
const app = bootApp({ [HOME]: { body: dashboard(2) } });
let fetchSpy: jest.SpyInstance;
// Clearing forgets the recorded calls but keeps the implementations, so canOpenLink still resolves
// to false in every test.
beforeEach(() => jest.clearAllMocks());

/** Opens the app on its More tab once Home has drawn its rows. */
async function openMore() {
  render(<app.MyApp />);
  // Home's rows must be there before fetch is watched, or Home's own request could be counted
  // against the More tab.
  await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(2));
  // Watched, not replaced: a request from the More tab would start while the tab is drawn.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  fireEvent.press(screen.getByLabelText('More'));
}

/** Each row's texts as drawn, untrimmed. */
function rowTexts(): string[][] {
  // Matching the type 'Text' as a string finds host elements only, so a text is not counted again
  // through its wrapping component. Children may be one string or several; flattening and joining
  // gives one string either way, with trailing spaces such as the one in 'Tasbeeh ' kept.
  return screen
    .getAllByTestId('catalogue-row')
    .map((row) =>
      row
        .findAll((node) => (node.type as unknown) === 'Text')
        .map((node) => [node.props.children].flat().join('')),
    );
}

it('lists the four actions at once, with one ad slot above the fourth, fetching nothing', async () => {
  await openMore();
  // Checked straight after the tap, with no waiting: the rows have to be in the tab's first draw,
  // without a loading indicator.
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(listOrder(screen.toJSON())).toEqual([
    'Tasbeeh ',
    'Rate Us ',
    'More Apps',
    'ad',
    'Share This App',
  ]);
  expect(rowTexts()).toEqual([
    ['Tasbeeh ', 'أَلَا بِذِكْرِ اللَّهِ تَطْمَئِنُّ الْقُلُوبُ'],
    ['Rate Us ', 'Please give us 5 Star Ratings. Thanks'],
    ['More Apps', 'Please checkout our more apps. Thanks'],
    ['Share This App', 'Please Share this app with your friends. Thanks'],
  ]);
  expect(screen.getAllByTestId('row-image').map((image) => image.props.source)).toEqual(
    ['tasbeeh', 'rate-us', 'more-apps', 'share-app'].map((name) => [
      { uri: `http://127.0.0.1:8088/content/images/${name}.png` },
    ]),
  );
});

it('a fifth row, "Privacy options", only while the consent SDK asks for it; it opens its form', async () => {
  await openMore();
  const fourRows = ['Tasbeeh ', 'Rate Us ', 'More Apps', 'ad', 'Share This App'];
  expect(listOrder(screen.toJSON())).toEqual(fourRows);
  // The list follows a consent change while it is on screen. The new row goes to the end, so the
  // ad keeps its place above the fourth row.
  fakeAds.setConsent({ privacyOptionsRequired: true });
  expect(listOrder(screen.toJSON())).toEqual([...fourRows, 'Privacy options']);
  expect(rowTexts().at(-1)).toEqual(['Privacy options', 'Review or change your choices about ads']);
  fireEvent.press(screen.getByText('Privacy options'));
  expect(fakeAds.privacyFormsShown).toBe(1);
  // Five rows and the ad slot make six: opening the form leaves the list as it was.
  expect(listOrder(screen.toJSON())).toHaveLength(6);
  fakeAds.setConsent({ privacyOptionsRequired: false });
  expect(listOrder(screen.toJSON())).toEqual(fourRows);
  expect(review.launchStoreReview).not.toHaveBeenCalled();
  expect(share.shareText).not.toHaveBeenCalled();
});

it('rate, more apps and share hand over to the platform and leave the More list in place', async () => {
  await openMore();
  fireEvent.press(screen.getByText('Rate Us'));
  fireEvent.press(screen.getByText('More Apps'));
  fireEvent.press(screen.getByText('Share This App'));
  expect(review.launchStoreReview).toHaveBeenCalledTimes(1);
  expect(share.shareText).toHaveBeenCalledTimes(1);
  // canOpenLink answers through a promise, so the message is logged only after the press has
  // returned.
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(
      'Could not launch https://play.google.com/store/apps/developer?id=Halvora',
    ),
  );
  expect(links.openLink).not.toHaveBeenCalled();
  expect(ads.showFbFullScreenAds).not.toHaveBeenCalled();
  // Four rows and the ad slot.
  expect(listOrder(screen.toJSON())).toHaveLength(5);
  expect(screen.queryByText('Counter')).toBeNull();
});

it('the counter opens at 0, calls the full-screen hook at 20 and 40, and starts over when reopened', async () => {
  await openMore();
  // The query trims text before comparing, so 'Tasbeeh' finds the title drawn as 'Tasbeeh '.
  fireEvent.press(screen.getByText('Tasbeeh'));
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.getByTestId('tasbeeh-count')).toHaveTextContent('0'));
  expect(screen.getByRole('header')).toHaveTextContent('Tasbeeh');
  expect(screen.getAllByTestId('native-ad-slot')).toHaveLength(1);
  // Opening the counter has already called the hook once; clearing that call leaves only those
  // made by presses.
  ads.showFbFullScreenAds.mockClear();

  const press = (times: number) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText('Counter'));
  };
  // The 19th press stays below the first multiple of 20, the next one reaches it, and twenty more
  // reach 40 for the second call.
  press(19);
  expect(screen.getByTestId('tasbeeh-count')).toHaveTextContent('19');
  expect(ads.showFbFullScreenAds).not.toHaveBeenCalled();
  press(1);
  expect(screen.getByTestId('tasbeeh-count')).toHaveTextContent('20');
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(1);
  press(20);
  expect(screen.getByTestId('tasbeeh-count')).toHaveTextContent('40');
  expect(ads.showFbFullScreenAds).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByTestId('tasbeeh-count')).toBeNull());
  // Going back removed the screen and its count of 40, so this opening creates a new counter at 0.
  fireEvent.press(screen.getByText('Tasbeeh'));
  await waitFor(() => expect(screen.getByTestId('tasbeeh-count')).toHaveTextContent('0'));
});
