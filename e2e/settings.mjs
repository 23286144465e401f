// The journeys' build settings and ports: read by the journey runner before any server runs,
// so they stand apart from the fixture server.

/** Set E2E_PORT to run two checkouts' journeys side by side. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8097);
/**
 * The journeys' build, with EXPO_PUBLIC_WEB_ADS=fail: interstitials never load, so no ad comes
 * between a journey's taps (the ad slots still show).
 */
export const E2E_DIST = `dist-e2e-${E2E_PORT}`;
/** The same app with the ad stand-in loading interstitials, for the advertising journey. */
export const E2E_DIST_INTERSTITIALS = `dist-e2e-${E2E_PORT}-interstitials`;
/** Fixture documents name the fixture server's content folder by this token. */
export const BASE_TOKEN = '{{BASE}}';

/** A key of the YouTube Data API's form; the fixture server's stand-in does not check it. */
export const E2E_YOUTUBE_API_KEY = 'AIzaE2eTestKeyE2eTestKeyE2eTestKeyE2eT0';

/** The build settings of the journeys: documents and pictures from the fixture server. */
export const E2E_SETTINGS = {
  EXPO_PUBLIC_CONTENT_BASE_URL: `http://127.0.0.1:${E2E_PORT}/content/`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `http://127.0.0.1:${E2E_PORT}/content/images/placeholder.png`,
  EXPO_PUBLIC_TASBEEH_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/tasbeeh.png`,
  EXPO_PUBLIC_RATE_US_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/rate-us.png`,
  EXPO_PUBLIC_MORE_APPS_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/more-apps.png`,
  EXPO_PUBLIC_SHARE_APP_ICON_URL: `http://127.0.0.1:${E2E_PORT}/content/images/share-app.png`,
  EXPO_PUBLIC_YOUTUBE_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  EXPO_PUBLIC_YOUTUBE_API_KEY: E2E_YOUTUBE_API_KEY,
};

/** The settings of the journeys' own build (E2E_DIST): interstitials never load. */
export const E2E_QUIET_SETTINGS = { ...E2E_SETTINGS, EXPO_PUBLIC_WEB_ADS: 'fail' };
