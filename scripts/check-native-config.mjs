// Proves the phone builds as far as a machine without the Android SDK or Xcode can: writes the
// Android and iOS projects from app.config.ts (offline, no Gradle, no CocoaPods), checks what
// the app needs from the AndroidManifest, Info.plist, privacy manifest, the app's Gradle file
// and the Podfile, and removes them again; then bundles the JavaScript for both phones once,
// so that a module that breaks a native bundle fails here, and checks that no stand-in ad of
// the web build reached a phone bundle.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const skAdNetworkIds = require('../plugins/skAdNetworkIds.json');
const adTestIds = require('../src/config/adTestIds.json');
const metaMediation = require('../plugins/withMetaMediation.js');

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');
const ios = join(root, 'ios');

function expo(args, env = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo ${args[0]} failed (exit ${result.status})`);
}

/** Each check: what it proves, and whether the generated projects pass it. */
function checks({ androidAppId, iosAppId }) {
  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const info = plist.parse(readFileSync(join(ios, 'Halvora', 'Info.plist'), 'utf8'));
  const privacy = plist.parse(readFileSync(join(ios, 'Halvora', 'PrivacyInfo.xcprivacy'), 'utf8'));
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const podfile = readFileSync(join(ios, 'Podfile'), 'utf8');
  const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
    (match) => match[1],
  );
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  const reasons = Object.fromEntries(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((api) => [
      api.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
      api.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  return [
    [
      'Android: the ad app id',
      manifest.includes(
        `"com.google.android.gms.ads.APPLICATION_ID" android:value="${androidAppId}"`,
      ),
    ],
    [
      'Android: exactly the permissions the app and the ad SDK use',
      JSON.stringify(granted.sort()) ===
        JSON.stringify(
          [
            'android.permission.ACCESS_NETWORK_STATE',
            'android.permission.INTERNET',
            'android.permission.MODIFY_AUDIO_SETTINGS',
            'android.permission.WAKE_LOCK',
            'com.google.android.gms.permission.AD_ID',
          ].sort(),
        ),
    ],
    [
      'Android: permissions of the template and libraries removed',
      [
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'VIBRATE',
        'RECORD_AUDIO',
        'ACCESS_WIFI_STATE',
      ].every((name) =>
        manifest.includes(`android:name="android.permission.${name}" tools:node="remove"`),
      ),
    ],
    [
      `Android: Meta's AdMob mediation adapter, pinned at ${metaMediation.ANDROID_ADAPTER.version}`,
      gradle
        .split('\n')
        .some(
          (line) =>
            line.trim() === metaMediation.androidDependency(metaMediation.ANDROID_ADAPTER.version),
        ) && (gradle.match(/com\.google\.ads\.mediation:facebook:/g) ?? []).length === 1,
    ],
    ['Android: portrait only', /android:screenOrientation="portrait"/.test(manifest)],
    ['Android: right-to-left layout off', /android:supportsRtl="false"/.test(manifest)],
    ['Android: no background media service', !/android:foregroundServiceType/.test(manifest)],
    ['Android: the app scheme', /android:scheme="halvora"/.test(manifest)],
    [
      'Android: launcher icon and adaptive icon',
      existsSync(join(android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp')) &&
        existsSync(join(android, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')),
    ],
    ['iOS: the ad app id', info.GADApplicationIdentifier === iosAppId],
    [
      "iOS: Meta's AdMob mediation adapter pod",
      new RegExp(`^\\s*pod '${metaMediation.IOS_POD}'`, 'm').test(podfile),
    ],
    [
      "iOS: the ad network's SKAdNetwork items",
      networks.includes('cstr6suwn9.skadnetwork') &&
        skAdNetworkIds.every((id) => networks.includes(id)),
    ],
    [
      'iOS: portrait orientations only',
      JSON.stringify(info.UISupportedInterfaceOrientations) ===
        JSON.stringify([
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
        ]),
    ],
    ['iOS: no microphone purpose (nothing records)', !('NSMicrophoneUsageDescription' in info)],
    ['iOS: no tracking prompt', !('NSUserTrackingUsageDescription' in info)],
    ['iOS: no background audio', !(info.UIBackgroundModes ?? []).includes('audio')],
    [
      'iOS: one left-to-right language (layout direction)',
      info.CFBundleDevelopmentRegion === 'en' &&
        JSON.stringify(info.CFBundleLocalizations) === '["en"]',
    ],
    ['iOS: light status bar', info.UIStatusBarStyle === 'UIStatusBarStyleLightContent'],
    ['iOS: no export compliance question', info.ITSAppUsesNonExemptEncryption === false],
    [
      'iOS: privacy manifest (no tracking, required-reason APIs)',
      privacy.NSPrivacyTracking === false &&
        ['FileTimestamp', 'UserDefaults', 'SystemBootTime', 'DiskSpace'].every(
          (api) => (reasons[api] ?? []).length > 0,
        ),
    ],
    [
      'iOS: app icon',
      existsSync(join(ios, 'Halvora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    ],
  ];
}

function prebuild(env, expected) {
  rmSync(android, { recursive: true, force: true });
  rmSync(ios, { recursive: true, force: true });
  try {
    expo(['prebuild', '--no-install'], env);
    const failed = checks(expected).filter(([, ok]) => !ok);
    if (failed.length > 0) {
      throw new Error(
        `The native projects fail these checks:\n${failed.map(([what]) => `  - ${what}`).join('\n')}`,
      );
    }
  } finally {
    rmSync(android, { recursive: true, force: true });
    rmSync(ios, { recursive: true, force: true });
  }
}

// The Android adapter is pinned for one Google Mobile Ads SDK; an upgrade of the ad library that
// brings another must not leave it behind unnoticed. (The library's build.gradle reads the SDK
// version from the same field.)
const adLibrary = JSON.parse(
  readFileSync(
    join(root, 'node_modules', 'react-native-google-mobile-ads', 'package.json'),
    'utf8',
  ),
);
const pinMismatch = metaMediation.androidPinMismatch(
  adLibrary.sdkVersions?.android?.googleMobileAds,
);
if (pinMismatch !== null) throw new Error(pinMismatch);

// app.json would be merged under app.config.ts by some tools and dropped by others.
if (existsSync(join(root, 'app.json'))) {
  throw new Error('app.json is present: every setting belongs in app.config.ts.');
}

// The demo build: the ad networks' test ids.
prebuild(
  {
    EXPO_PUBLIC_ADMOB_APP_ID: '',
    EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: '',
    EXPO_PUBLIC_ADMOB_APP_ID_IOS: '',
  },
  { androidAppId: adTestIds.appIdAndroid, iosAppId: adTestIds.appIdIos },
);
// A store build: each platform's own app id wins over the shared one.
prebuild(
  {
    EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
    EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~2222222222',
    EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: '',
  },
  {
    androidAppId: 'ca-app-pub-1111111111111111~1111111111',
    iosAppId: 'ca-app-pub-1111111111111111~2222222222',
  },
);
console.log('Native configuration: the Android and iOS projects build from app.config.ts.');

const bundles = mkdtempSync(join(tmpdir(), 'halvora-native-bundles-'));
try {
  expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles]);
  for (const platform of ['android', 'ios']) {
    const folder = join(bundles, '_expo', 'static', 'js', platform);
    if (!existsSync(folder)) {
      throw new Error(`expo export wrote no ${platform} bundle.`);
    }
    // The web build's stand-in ad reads "Sponsored" and "Learn more"; on a phone every ad
    // is the ad network's own. Hermes bytecode keeps such strings as plain bytes.
    for (const file of readdirSync(folder)) {
      const code = readFileSync(join(folder, file), 'latin1');
      for (const standIn of ['Sponsored', 'Learn more']) {
        if (code.includes(standIn)) {
          throw new Error(
            `The ${platform} bundle ${file} holds the web's stand-in ad (${standIn}).`,
          );
        }
      }
    }
  }
  console.log('Native bundles: Android and iOS bundle, with no stand-in ad.');
} finally {
  rmSync(bundles, { recursive: true, force: true });
}
