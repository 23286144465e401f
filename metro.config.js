// Metro's transform cache does not key on the EXPO_PUBLIC_ settings that get inlined, so each
// web build with its own settings (demo, journeys) gets a cache folder of its own.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.HALVORA_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.HALVORA_METRO_CACHE })];
}
module.exports = config;
