/**
 * Every fixed value of the app, read once from the build environment.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when each variable is
 * written out in full, so each setting names its own variable.
 */

import adTestIds from './adTestIds.json';

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function nonNegativeInteger(value: string | undefined, fallback: number): number {
  const text = pick(value, String(fallback));
  return /^(0|[1-9][0-9]*)$/.test(text) ? Number(text) : fallback;
}

function positiveInteger(value: string | undefined, fallback: number): number {
  const text = pick(value, String(fallback));
  return /^[1-9][0-9]*$/.test(text) ? Number(text) : fallback;
}

/** Folder on the content server that holds the three top-level documents; ends with "/". */
export const CONTENT_BASE_URL = pick(
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
  'http://127.0.0.1:8088/content/',
);

/**
 * How long one catalogue request may take, headers and body together, before it counts as a
 * failed request; a server that never finishes would otherwise hold the request for ever.
 */
export const REQUEST_TIMEOUT_MS = positiveInteger(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  30000,
);

/**
 * The largest catalogue document, in bytes, that a request reads; a longer body (one that
 * streams without end, or a small gzip file that expands to gigabytes) counts as a failed
 * request and its transfer is stopped. 16 MiB holds the largest real catalogue many times.
 */
export const MAX_DOCUMENT_BYTES = positiveInteger(
  process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES,
  16 * 1024 * 1024,
);

export const PLACEHOLDER_IMAGE_URL = pick(
  process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  'http://127.0.0.1:8088/content/images/placeholder.png',
);

export const SERIES_HEADER_IMAGE_URL = pick(
  process.env.EXPO_PUBLIC_SERIES_HEADER_IMAGE_URL,
  'http://127.0.0.1:8088/content/images/series-header.png',
);

/**
 * Scheme and host of the YouTube Data API, no trailing slash. The default is the demo server,
 * which answers the playlist request with a demo playlist; real builds set
 * https://www.googleapis.com.
 */
export const YOUTUBE_API_BASE_URL = pick(
  process.env.EXPO_PUBLIC_YOUTUBE_API_BASE_URL,
  'http://127.0.0.1:8088',
);

/** The app's YouTube Data API key; supplied by the build, never committed. */
export const YOUTUBE_API_KEY = pick(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, '');

/**
 * The https origin that the phone's YouTube player page is given as its own. YouTube refuses
 * an embed whose page has no origin (error 153), and a page made on the phone has none until
 * it is given one: a site of the publisher's. The default is a reserved name (".invalid")
 * that keeps development builds playing and that the release check refuses.
 */
export const YOUTUBE_EMBED_ORIGIN = pick(
  process.env.EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN,
  'https://halvora.invalid',
);

/**
 * AdMob's app and ad unit ids belong to one platform each. The `_ANDROID` and `_IOS`
 * variables win on their platform, the plain variable serves both where it alone is set, and
 * Google's public test ids of each platform are the default. `AdManager` picks the current
 * platform's; app.config.ts hands the app ids to the ad SDK's native configuration.
 */
export const ADMOB_APP_ID_ANDROID = pick(
  process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID,
  pick(process.env.EXPO_PUBLIC_ADMOB_APP_ID, adTestIds.appIdAndroid),
);
export const ADMOB_APP_ID_IOS = pick(
  process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS,
  pick(process.env.EXPO_PUBLIC_ADMOB_APP_ID, adTestIds.appIdIos),
);
export const INTERSTITIAL_AD_UNIT_ID_ANDROID = pick(
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_ANDROID,
  pick(process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID, adTestIds.interstitialAndroid),
);
export const INTERSTITIAL_AD_UNIT_ID_IOS = pick(
  process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_IOS,
  pick(process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID, adTestIds.interstitialIos),
);
export const NATIVE_AD_UNIT_ID_ANDROID = pick(
  process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_ANDROID,
  pick(process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID, adTestIds.nativeAndroid),
);
export const NATIVE_AD_UNIT_ID_IOS = pick(
  process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_IOS,
  pick(process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID, adTestIds.nativeIos),
);
/**
 * The native ad unit under the video player. Meta's Audience Network bids for this slot
 * through the unit's mediation group in AdMob (its placement id is set up there, not here).
 */
export const VIDEO_NATIVE_AD_UNIT_ID_ANDROID = pick(
  process.env.EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID_ANDROID,
  pick(process.env.EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID, adTestIds.nativeAndroid),
);
export const VIDEO_NATIVE_AD_UNIT_ID_IOS = pick(
  process.env.EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID_IOS,
  pick(process.env.EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID, adTestIds.nativeIos),
);

/**
 * The fewest seconds between two interstitials: a tab tap sooner than this after the last one
 * was shown shows none. 0, the default, shows a ready interstitial on every tab tap.
 */
export const INTERSTITIAL_MIN_GAP_SECONDS = nonNegativeInteger(
  process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_GAP_SECONDS,
  0,
);

/**
 * Development builds only: the region the consent SDK pretends the device is in ("EEA",
 * "REGULATED_US_STATE" or "OTHER"), and the hashed ids of the test devices it does so on
 * (comma-separated; the SDK prints a device's id in its log). Release builds ignore both.
 */
export const CONSENT_DEBUG_GEOGRAPHY = pick(process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY, '');
export const CONSENT_TEST_DEVICE_IDS = pick(process.env.EXPO_PUBLIC_CONSENT_TEST_DEVICE_IDS, '')
  .split(',')
  .map((id) => id.trim())
  .filter((id) => id !== '');

export const TASBEEH_ICON_URL = pick(
  process.env.EXPO_PUBLIC_TASBEEH_ICON_URL,
  'http://127.0.0.1:8088/content/images/tasbeeh.png',
);
export const RATE_US_ICON_URL = pick(
  process.env.EXPO_PUBLIC_RATE_US_ICON_URL,
  'http://127.0.0.1:8088/content/images/rate-us.png',
);
export const MORE_APPS_ICON_URL = pick(
  process.env.EXPO_PUBLIC_MORE_APPS_ICON_URL,
  'http://127.0.0.1:8088/content/images/more-apps.png',
);
export const SHARE_APP_ICON_URL = pick(
  process.env.EXPO_PUBLIC_SHARE_APP_ICON_URL,
  'http://127.0.0.1:8088/content/images/share-app.png',
);

export const MORE_APPS_URL = pick(
  process.env.EXPO_PUBLIC_MORE_APPS_URL,
  'https://play.google.com/store/apps/developer?id=Halvora',
);
/** The publisher's page of more apps for iOS, where a Google Play page would not do. */
export const MORE_APPS_URL_IOS = pick(process.env.EXPO_PUBLIC_MORE_APPS_URL_IOS, MORE_APPS_URL);
/** The Android application id, which Google Play knows the app by. */
export const STORE_APP_ID = pick(process.env.EXPO_PUBLIC_STORE_APP_ID, 'com.halvora.app');
/** The Google Play listing: its details page, whose `id` is `STORE_APP_ID`. */
export const STORE_LISTING_URL = pick(
  process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  'https://play.google.com/store/apps/details?id=com.halvora.app',
);
/**
 * The App Store's numeric id of the app (App Store Connect gives it when the app is created),
 * and its App Store listing, by default the listing page of that id. iOS rates and shares
 * through these; without an id iOS has no store page to open.
 */
export const APP_STORE_ID = pick(process.env.EXPO_PUBLIC_APP_STORE_ID, '');
export const APP_STORE_LISTING_URL = pick(
  process.env.EXPO_PUBLIC_APP_STORE_LISTING_URL,
  APP_STORE_ID === '' ? '' : `https://apps.apple.com/app/id${APP_STORE_ID}`,
);

/** "fail" makes every load of the web ad stand-in report a failure. */
export const WEB_ADS = pick(process.env.EXPO_PUBLIC_WEB_ADS, 'ok');
