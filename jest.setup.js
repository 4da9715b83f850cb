// WebCrypto and IndexedDB as a browser has them, for the web implementations of the platform layers.
require('fake-indexeddb/auto');
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  globalThis.crypto = require('node:crypto').webcrypto;
}
// The gesture handler's own mocks, so that navigators render in tests.
require('react-native-gesture-handler/jestSetup');
