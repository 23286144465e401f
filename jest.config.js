const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testEnvironment: '<rootDir>/test/environment.js',
};

// Screens and the device-service layers behave per platform, so they run under both native
// presets; the pure rules give the same answers on both and run once.
const perPlatform = ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts'];

module.exports = {
  // A cold transform cache makes the first render of the whole app take several seconds.
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: perPlatform },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: perPlatform },
    {
      ...shared,
      displayName: 'rules',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/platform/'],
    },
    // The catalogue checker and the build scripts run in plain Node, outside any app runtime.
    {
      displayName: 'tools',
      preset: 'jest-expo/node',
      moduleNameMapper: shared.moduleNameMapper,
      testMatch: ['<rootDir>/tools/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testEnvironment: 'node',
    },
  ],
};
