/**
 * For tests that keep CryptoKeys in IndexedDB (fake-indexeddb): Expo's test runtime replaces
 * structuredClone with a polyfill that cannot clone a CryptoKey, where IndexedDB in a browser
 * clones with the engine's own. Called at the top of a test file, the file runs with Node's
 * structuredClone, and the polyfill comes back after it.
 */
export function cloneWithTheEngine(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const engineClone = require('node:vm').runInThisContext(
    'structuredClone',
  ) as typeof structuredClone;
  const polyfillClone = globalThis.structuredClone;
  beforeAll(() => {
    globalThis.structuredClone = engineClone;
  });
  afterAll(() => {
    globalThis.structuredClone = polyfillClone;
  });
}
