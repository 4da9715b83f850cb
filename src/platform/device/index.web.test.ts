/*
 * Checks the browser's name, the life of the stored identifier, and the version and build taken
 * from the configuration. Two devices made with the same database name act as two starts of one
 * browser profile; a new name acts as another profile. The tests that compare such devices need a
 * working IndexedDB in the test environment.
 */
import { browserName, createWebDevice } from '@/platform/device/index.web';

/**
 * Jest moves `jest.mock` above this line and lets its factory use an outer variable like this one
 * only because the name begins with `mock`.
 */
let mockExpoConfig: unknown = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each test's assignment is seen at the next read; a plain property would keep
    // the value from when the factory ran.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

/**
 * Raised for each new database name, so no test finds an identifier stored by another.
 */
let round = 0;

describe('browser device information', () => {
  // The Edge text also holds `Chrome/` and `Safari/`, so the order in which patterns are tried
  // decides the answer.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      'Chrome',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.56',
      'Edge',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1',
      'Chrome',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
      'Samsung Internet',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 OPR/111.0.0.0',
      'Opera',
    ],
    ['curl/8.5.0', undefined],
  ])('reads the browser of %j as %j', (userAgent, name) => {
    expect(browserName(userAgent)).toBe(name);
  });

  it('keeps one identifier across starts, and another browser profile draws its own', async () => {
    const name = `device-test-${++round}`;
    const first = await createWebDevice(name).getInfo();
    const again = await createWebDevice(name).getInfo();
    const elsewhere = await createWebDevice(`device-test-${++round}`).getInfo();
    expect(first.physicalId).toMatch(/^[0-9a-f-]{36}$/);
    expect(again.physicalId).toBe(first.physicalId);
    expect(elsewhere.physicalId).not.toBe(first.physicalId);
  });

  it('draws a new identifier once the old one is forgotten (a log-out)', async () => {
    const name = `device-test-${++round}`;
    const device = createWebDevice(name);
    const before = (await device.getInfo()).physicalId;
    await device.forget();
    const after = (await createWebDevice(name).getInfo()).physicalId;
    expect(after).toMatch(/^[0-9a-f-]{36}$/);
    expect(after).not.toBe(before);
    // The older object answers the new identifier too, because it reads the store on each call.
    expect((await device.getInfo()).physicalId).toBe(after);
  });

  it('without IndexedDB still gives one identifier for the life of the page', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error: a browser window that offers no IndexedDB
    delete globalThis.indexedDB;
    try {
      const device = createWebDevice(`device-test-${++round}`);
      const first = await device.getInfo();
      expect(first.physicalId).toMatch(/^[0-9a-f-]{36}$/);
      // The same object must be asked twice: the fallback identifier lives in its closure, and a
      // second device would draw its own.
      expect((await device.getInfo()).physicalId).toBe(first.physicalId);
    } finally {
      // Restored even when an expectation fails, so later tests have storage again.
      globalThis.indexedDB = saved;
    }
  });

  it.each([
    [{ version: '2.3.4', android: { versionCode: 57 } }, '2.3.4', 57],
    [{ version: '2.3.4', extra: { buildNumber: 58 } }, '2.3.4', 58],
    [{ version: '1.0.0', extra: { buildNumber: 'x' } }, '1.0.0', -1],
    [null, '', -1],
  ])(
    "takes the application's version and build from the app configuration %j",
    async (expoConfig, version, build) => {
      mockExpoConfig = expoConfig;
      const info = await createWebDevice(`device-test-${++round}`).getInfo();
      expect(info.appVersion).toBe(version);
      expect(info.appBuild).toBe(build);
      expect(info.isSimulator).toBe(false);
    },
  );
});

it('app.json gives the web the same build number as Android', () => {
  const { expo } = require('../../../app.json');
  expect(expo.extra.buildNumber).toBe(expo.android.versionCode);
});
