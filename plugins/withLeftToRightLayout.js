// The app has one locale, English (United States), and is laid out left to right on every
// phone. Android: without `android:supportsRtl` React Native's I18nUtil never reports RTL,
// whatever the device language, from the very first start. iOS: React Native mirrors only
// when the app's own language reads right to left, and the app's language is chosen among
// the localizations it declares; it declares English alone.
const { withAndroidManifest, withInfoPlist, AndroidConfig } = require('expo/config-plugins');

module.exports = function withLeftToRightLayout(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = 'en';
    mod.modResults.CFBundleLocalizations = ['en'];
    delete mod.modResults.CFBundleAllowMixedLocalizations;
    return mod;
  });
};
