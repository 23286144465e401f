import { Platform } from 'react-native';

import { openLink } from './links';

export type StoreListing = {
  /** The app's Android application id: the Play Store app opens its page. */
  androidAppId: string;
  /** The listing's web address, for devices without the Play Store app. */
  listingUrl: string;
};

/**
 * Opens the app's page in the store so the user can rate it. Android hands the id to the
 * Play Store app and falls back to the listing's web page where no store app takes it. The app
 * has no App Store id, so iOS opens the listing's web page. Fire and forget.
 */
export function launchStoreReview({ androidAppId, listingUrl }: StoreListing): void {
  const opened =
    Platform.OS === 'android'
      ? openLink(`market://details?id=${encodeURIComponent(androidAppId)}`).catch(() =>
          openLink(listingUrl),
        )
      : openLink(listingUrl);
  opened.catch(() => {
    // No browser either: nothing the user could be shown.
  });
}
