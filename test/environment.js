// React Native's test setup swaps `fetch` for one over a mocked XMLHttpRequest. The tests talk
// to a real local HTTP server, so keep Node's own fetch for test/setup.ts to put back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
    };
  }
};
