const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testEnvironment: '<rootDir>/test/environment.js',
};

module.exports = {
  // A cold transform cache makes the first render of the whole app take several seconds.
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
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
