import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Halvora',
  slug: 'halvora',
  version: '1.0.0',
  scheme: 'halvora',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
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
  plugins: ['expo-font', 'expo-image', 'expo-screen-orientation'],
};

export default config;
