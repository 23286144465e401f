// The published react-native-google-mobile-ads 17.0.0 lists an app.plugin.js that its package
// does not contain; its config plugin itself ships in plugin/build. Load it from there.
const { dirname, join } = require('node:path');

const packageDir = dirname(require.resolve('react-native-google-mobile-ads/package.json'));
module.exports = require(join(packageDir, 'plugin', 'build')).default;
