import { Platform } from 'react-native';

import { openLink } from './links';

export type StoreListing = {
  /** The app's Android application id: the Play Store app opens its page. */
  androidAppId: string;
  /** The Google Play listing's web address, for devices without the Play Store app. */
  listingUrl: string;
  /** The app's numeric App Store id; empty where the build has none. */
  appStoreId: string;
};

/** The App Store's page for writing a review of the app with this id. */
export function writeReviewUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${appStoreId}?action=write-review`;
}

/**
 * Opens the app's page in its platform's store so the user can rate it. Android hands the id
 * to the Play Store app and falls back to the listing's web page where no store app takes it.
 * iOS opens the App Store's write-review page of the App Store id (the App Store app takes
 * the link); a build without a well-formed id has nowhere to send the user, and does nothing.
 * Fire and forget.
 */
export function launchStoreReview({ androidAppId, listingUrl, appStoreId }: StoreListing): void {
  let opened: Promise<void>;
  if (Platform.OS === 'ios') {
    if (!/^[0-9]+$/.test(appStoreId)) return;
    opened = openLink(writeReviewUrl(appStoreId));
  } else {
    opened = openLink(`market://details?id=${encodeURIComponent(androidAppId)}`).catch(() =>
      openLink(listingUrl),
    );
  }
  opened.catch(() => {
    // No browser either: nothing the user could be shown.
  });
}
