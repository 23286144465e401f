import type { ExpoConfig } from 'expo/config';

import adTestIds from './src/config/adTestIds.json';

// The ad SDK reads its app id from the native projects; the same setting as the app's own.
const adMobAppId = (fallback: string) => process.env.EXPO_PUBLIC_ADMOB_APP_ID || fallback;

const config: ExpoConfig = {
  name: 'Halvora',
  slug: 'halvora',
  version: '1.0.0',
  scheme: 'halvora',
  orientation: 'portrait',
  android: {
    package: 'com.halvora.app',
  },
  ios: {
    bundleIdentifier: 'com.halvora.app',
    supportsTablet: false,
    requireFullScreen: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Halvora',
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-screen-orientation',
    [
      './plugins/withGoogleMobileAds.js',
      {
        androidAppId: adMobAppId(adTestIds.appIdAndroid),
        iosAppId: adMobAppId(adTestIds.appIdIos),
      },
    ],
  ],
};

export default config;
