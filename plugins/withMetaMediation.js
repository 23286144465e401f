// Meta's Audience Network reaches the app only as a bidder in AdMob mediation: this adds Meta's
// AdMob mediation adapter (which brings the Audience Network SDK with it) to both native
// projects. Ads are then requested through the ad SDK as before; Meta bids for the ad units
// whose mediation group has it as a bidding source (set up in AdMob, see README).
//
// Android: the adapter's Gradle dependency in the app module, pinned. Google builds and tests
// each adapter version against one Google Mobile Ads SDK, and a major SDK release breaks
// adapters built for the one before; so the pin stands next to the SDK version (the one
// react-native-google-mobile-ads brings, its package.json's sdkVersions.android) that it was
// chosen for, and the native check fails once the library brings another.
// iOS: the adapter's pod in the app target. Unpinned, CocoaPods picks the newest adapter whose
// own Google-Mobile-Ads-SDK requirement admits the exact SDK version the library's podspec
// asks for, or stops `pod install` with a conflict; `iosVersion` pins one.
const { withAppBuildGradle, withPodfile } = require('expo/config-plugins');

const ANDROID_ARTIFACT = 'com.google.ads.mediation:facebook';
const IOS_POD = 'GoogleMobileAdsMediationFacebook';
const MARK = 'Meta Audience Network through AdMob mediation (plugins/withMetaMediation.js)';

/**
 * 6.22.0.0 wraps Meta's SDK 6.22.0 and was built with Google Mobile Ads 25.4.0; of the
 * adapters built for the 25.x line it is the newest (6.21.0.0 was built for 24.7.0).
 */
const ANDROID_ADAPTER = { version: '6.22.0.0', chosenForSdk: '25.5.0' };

/** The Gradle line that the app module gets. */
const androidDependency = (version) => `implementation("${ANDROID_ARTIFACT}:${version}")`;

/**
 * Why the Android pin no longer fits the Google Mobile Ads Android SDK that the ad library
 * brings (`librarySdk`), naming both; null while it does.
 */
function androidPinMismatch(librarySdk) {
  if (librarySdk === ANDROID_ADAPTER.chosenForSdk) return null;
  return (
    `react-native-google-mobile-ads brings Google Mobile Ads Android SDK ${librarySdk ?? '(none named)'}, ` +
    `but Meta's adapter ${ANDROID_ARTIFACT}:${ANDROID_ADAPTER.version} was chosen for SDK ` +
    `${ANDROID_ADAPTER.chosenForSdk}: pin the adapter version Google built for the new SDK and ` +
    `the SDK version beside it (ANDROID_ADAPTER in plugins/withMetaMediation.js)`
  );
}

/** `text` with `line` added after the first match of `anchor`, once. */
function insertAfter(text, anchor, line, what) {
  if (text.includes(line)) return text;
  const match = anchor.exec(text);
  if (!match) throw new Error(`withMetaMediation: no ${what} to add the adapter to`);
  const at = match.index + match[0].length;
  return `${text.slice(0, at)}\n${line}${text.slice(at)}`;
}

/** The Podfile line; an `iosVersion` such as '6.21.1.0' pins that adapter exactly. */
function podLine(iosVersion) {
  if (iosVersion === undefined) return `pod '${IOS_POD}'`;
  if (!/^\d+(\.\d+)*$/.test(iosVersion)) {
    throw new Error(`withMetaMediation: iosVersion ${JSON.stringify(iosVersion)} is no version`);
  }
  return `pod '${IOS_POD}', '${iosVersion}'`;
}

function withMetaMediation(config, { iosVersion } = {}) {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withMetaMediation: the app module is expected in Groovy (build.gradle)');
    }
    mod.modResults.contents = insertAfter(
      mod.modResults.contents,
      /^dependencies\s*\{/m,
      `    // ${MARK}\n    ${androidDependency(ANDROID_ADAPTER.version)}`,
      'dependencies block in android/app/build.gradle',
    );
    return mod;
  });
  return withPodfile(config, (mod) => {
    mod.modResults.contents = insertAfter(
      mod.modResults.contents,
      /^\s*use_expo_modules!.*$/m,
      `  # ${MARK}\n  ${podLine(iosVersion)}`,
      'use_expo_modules! line in ios/Podfile',
    );
    return mod;
  });
}

module.exports = withMetaMediation;
module.exports.ANDROID_ADAPTER = ANDROID_ADAPTER;
module.exports.androidDependency = androidDependency;
module.exports.androidPinMismatch = androidPinMismatch;
module.exports.IOS_POD = IOS_POD;
module.exports.podLine = podLine;
