// Meta's Audience Network reaches the app only as a bidder in AdMob mediation: this adds Meta's
// AdMob mediation adapter (which brings the Audience Network SDK with it) to both native
// projects. Ads are then requested through the ad SDK as before; Meta bids for the ad units
// whose mediation group has it as a bidding source (set up in AdMob, see README).
//
// Android: the adapter's Gradle dependency in the app module. Its version is pinned: Google
// names, for each adapter version, the Google Mobile Ads SDK it was built against.
// iOS: the adapter's pod in the app target; CocoaPods picks the newest one that fits the
// Google Mobile Ads pod of react-native-google-mobile-ads.
const { withAppBuildGradle, withPodfile } = require('expo/config-plugins');

const ANDROID_ARTIFACT = 'com.google.ads.mediation:facebook';
const IOS_POD = 'GoogleMobileAdsMediationFacebook';
const MARK = 'Meta Audience Network through AdMob mediation (plugins/withMetaMediation.js)';

/** `text` with `line` added after the first match of `anchor`, once. */
function insertAfter(text, anchor, line, what) {
  if (text.includes(line)) return text;
  const match = anchor.exec(text);
  if (!match) throw new Error(`withMetaMediation: no ${what} to add the adapter to`);
  const at = match.index + match[0].length;
  return `${text.slice(0, at)}\n${line}${text.slice(at)}`;
}

module.exports = function withMetaMediation(config, { androidVersion = '6.21.0.0' } = {}) {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withMetaMediation: the app module is expected in Groovy (build.gradle)');
    }
    mod.modResults.contents = insertAfter(
      mod.modResults.contents,
      /^dependencies\s*\{/m,
      `    // ${MARK}\n    implementation("${ANDROID_ARTIFACT}:${androidVersion}")`,
      'dependencies block in android/app/build.gradle',
    );
    return mod;
  });
  return withPodfile(config, (mod) => {
    mod.modResults.contents = insertAfter(
      mod.modResults.contents,
      /^\s*use_expo_modules!.*$/m,
      `  # ${MARK}\n  pod '${IOS_POD}'`,
      'use_expo_modules! line in ios/Podfile',
    );
    return mod;
  });
};
