/*
 * Checks which addresses the rating launcher opens on each platform by comparing the full list of
 * `Linking.openURL` calls. The launcher returns nothing to await, so each test calls `settle()`
 * before reading that list; by then the Android fallback has run too.
 */
import { Linking, Platform } from 'react-native';

import { launchStoreReview } from './storeReview';

const listing = {
  androidAppId: 'org.example.app',
  listingUrl: 'https://store.example/details?id=org.example.app',
  appStoreId: '1234567890',
};
const settle = () => new Promise((resolve) => setImmediate(resolve));
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL');
  // Spying again on a spied method can return the same spy, and calls left from an earlier test
  // would break the exact lists.
  openURL.mockClear();
});

// Runs in both projects: Android has the Play Store app, iOS the App Store's review page.
const ios = Platform.OS === 'ios';
const REVIEW = 'https://apps.apple.com/app/id1234567890?action=write-review';

it('opens the store page of the app id: the Play Store app, or the App Store review page', async () => {
  openURL.mockResolvedValue(true);
  expect(launchStoreReview(listing)).toBeUndefined();
  await settle();
  expect(openURL.mock.calls).toEqual(ios ? [[REVIEW]] : [['market://details?id=org.example.app']]);
});

it('Android falls back to the web listing when no app takes the store link; a refusal is swallowed', async () => {
  // Each call rejects, so on Android the web listing fails as well, and that second rejection must
  // also be swallowed.
  openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  launchStoreReview(listing);
  await settle();
  expect(openURL.mock.calls).toEqual(
    ios ? [[REVIEW]] : [['market://details?id=org.example.app'], [listing.listingUrl]],
  );
});

// An empty id, a space, a letter prefix and a query suffix each fail the digits-only check.
it.each([[''], ['12345 6'], ['id123'], ['123?action=x']])(
  'an App Store id of %p opens nothing on iOS, and Google Play still on Android',
  async (appStoreId) => {
    openURL.mockResolvedValue(true);
    launchStoreReview({ ...listing, appStoreId });
    await settle();
    expect(openURL.mock.calls).toEqual(ios ? [] : [['market://details?id=org.example.app']]);
  },
);
