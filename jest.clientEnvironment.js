// The React Native environment, plus Node's own fetch as `nodeFetch`: under Jest the platform's fetch is a
// native stub, and request-layer tests talk to a real HTTP server on loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ClientEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    // Node's own form and blob, which Node's fetch knows how to send as multipart.
    this.global.NodeFormData = FormData;
    this.global.NodeBlob = Blob;
  }
};
