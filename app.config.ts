import type { ExpoConfig } from 'expo/config';

import skAdNetworkIds from './plugins/skAdNetworkIds.json';
import adTestIds from './src/config/adTestIds.json';

// Every native setting of the app lives here, through config plugins; `npm test` prebuilds
// both platforms from it and checks the AndroidManifest and Info.plist that come out.

const GREEN = '#0E3B36';

// The ad SDK reads its app id from the native projects: the same variables, in the same order,
// as ADMOB_APP_ID_ANDROID and ADMOB_APP_ID_IOS of src/config/settings.ts (which this file,
// read by Node, cannot import).
const variable = (name: string) => process.env[name] || undefined;
const adMobAppIdAndroid =
  variable('EXPO_PUBLIC_ADMOB_APP_ID_ANDROID') ??
  variable('EXPO_PUBLIC_ADMOB_APP_ID') ??
  adTestIds.appIdAndroid;
const adMobAppIdIos =
  variable('EXPO_PUBLIC_ADMOB_APP_ID_IOS') ??
  variable('EXPO_PUBLIC_ADMOB_APP_ID') ??
  adTestIds.appIdIos;

const config: ExpoConfig = {
  name: 'Halvora',
  slug: 'halvora',
  version: '1.0.0',
  scheme: 'halvora',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'com.halvora.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: GREEN,
    },
    // The app keeps nothing of its own; an image cache is not worth a backup.
    allowBackup: false,
    // What the app and the ad SDK use: the network, the ad id and the SDK's wake lock.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
    ],
    // The project template and some libraries declare these; the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      // expo-network declares it for its Wi-Fi address, which the app never asks; it only
      // listens for the network coming back.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.halvora.app',
    supportsTablet: false,
    requireFullScreen: true,
    // Only HTTPS, which is exempt: no export compliance question at each upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // Light status bar icons from the launch on; the app keeps them light.
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    },
    // The required-reason APIs in the app's binary: React Native and its C++ libraries (file
    // timestamps, system boot time, user defaults, also for the layout direction), Expo's
    // constants and file system modules (user defaults, file timestamps, disk space). The app
    // itself does not track and collects nothing; the ad SDK declares its own collection in
    // its own manifest.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
        },
      ],
    },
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
    ['expo-status-bar', { style: 'light' }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: GREEN },
    ],
    // Playback only: no microphone purpose string, no recording permission, no background
    // audio or media service (a player stops when its screen goes).
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      './plugins/withGoogleMobileAds.js',
      {
        androidAppId: adMobAppIdAndroid,
        iosAppId: adMobAppIdIos,
        skAdNetworkItems: skAdNetworkIds,
        // No tracking prompt: ads are requested without the advertising identifier on iOS.
      },
    ],
    // Meta's demand comes as a bidder in the ad units' AdMob mediation groups.
    './plugins/withMetaMediation.js',
    './plugins/withLeftToRightLayout.js',
  ],
};

export default config;
