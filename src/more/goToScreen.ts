import { Platform } from 'react-native';

import { showPrivacyOptionsForm } from '@/ads/consent';
import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import {
  APP_STORE_ID,
  APP_STORE_LISTING_URL,
  MORE_APPS_URL,
  MORE_APPS_URL_IOS,
  STORE_APP_ID,
  STORE_LISTING_URL,
} from '@/config/settings';
import { debugLog } from '@/platform/debugLog';
import { canOpenLink, openLink } from '@/platform/links';
import { shareText } from '@/platform/share';
import { launchStoreReview } from '@/platform/storeReview';

export const SHARE_MESSAGE = `Please install this best Islamic application from Goolge Play Store and share it with your friends. Thanks\n ${STORE_LISTING_URL}`;
/** iOS shares the App Store listing, and its text names the App Store. */
export const SHARE_MESSAGE_IOS = `Please install this best Islamic application from the App Store and share it with your friends. Thanks\n ${APP_STORE_LISTING_URL}`;
export const SHARE_SUBJECT = 'Look what I made!';

/**
 * Opens the publisher's page of more apps (its App Store page on iOS, where one is set); fails
 * when no app on the device can open it.
 */
export async function _launchURL(): Promise<void> {
  const url = Platform.OS === 'ios' ? MORE_APPS_URL_IOS : MORE_APPS_URL;
  if (!(await canOpenLink(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await openLink(url);
}

/**
 * Acts on the type of a tapped More entry; an unknown type does nothing. The platform
 * requests are started and not awaited, so the More screen stays as it is.
 */
export function goToScreen(type: string, pushTasbeeh: () => void): void {
  switch (type) {
    case 'tasbeeh':
      showFbFullScreenAds();
      pushTasbeeh();
      return;
    case 'rate_us':
      launchStoreReview({
        androidAppId: STORE_APP_ID,
        listingUrl: STORE_LISTING_URL,
        appStoreId: APP_STORE_ID,
      });
      return;
    case 'more_apps':
      // Nobody waits for the launch, so its failure is logged here rather than left unhandled.
      _launchURL().catch((error: unknown) =>
        debugLog(error instanceof Error ? error.message : String(error)),
      );
      return;
    case 'share_app':
      shareText(Platform.OS === 'ios' ? SHARE_MESSAGE_IOS : SHARE_MESSAGE, SHARE_SUBJECT);
      return;
    case 'privacy_options':
      showPrivacyOptionsForm();
      return;
    default:
      return;
  }
}
