// WebCrypto and IndexedDB as a browser has them, for the web implementations of the platform layers.
require('fake-indexeddb/auto');
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  globalThis.crypto = require('node:crypto').webcrypto;
}
