// The app's jest environment, but with Node's own fetch kept: integration tests make real
// requests to the local server, which Expo's stubbed fetch cannot.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class RealFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node_http = { fetch, Response, Request, Headers, FormData, Blob, AbortController };
  }
}

module.exports = RealFetchEnvironment;
