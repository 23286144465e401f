import { Linking, Platform } from 'react-native';

import { launchStoreReview } from './storeReview';

const listing = {
  androidAppId: 'org.example.app',
  listingUrl: 'https://store.example/details?id=org.example.app',
};
const settle = () => new Promise((resolve) => setImmediate(resolve));
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockClear();
});

// Runs in both projects: Android has the Play Store app, iOS only the listing's web page.
const storeApp = Platform.OS === 'android';

it('opens the store page of the app id, or its web listing where no store app is', async () => {
  openURL.mockResolvedValue(true);
  expect(launchStoreReview(listing)).toBeUndefined();
  await settle();
  expect(openURL.mock.calls).toEqual(
    storeApp ? [['market://details?id=org.example.app']] : [[listing.listingUrl]],
  );
});

it('falls back to the web listing when no app takes the store link, and swallows a refusal', async () => {
  openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  launchStoreReview(listing);
  await settle();
  expect(openURL.mock.calls.at(-1)).toEqual([listing.listingUrl]);
  expect(openURL).toHaveBeenCalledTimes(storeApp ? 2 : 1);
});
