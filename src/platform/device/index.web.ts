/**
 * Device information in the browser: the operating system from the user agent (expo-device), a
 * name made of the browser and the system, and an identifier drawn at random on the first start
 * and kept in IndexedDB until a log-out forgets it. The application's version and build come from the app's configuration
 * (the same numbers the phone builds carry).
 *
 * expo-device reads the user agent with a full parser as soon as it is evaluated; it is a chunk of
 * its own, loaded when the information is first asked for, so the first screen's script carries
 * none of it.
 */
import Constants from 'expo-constants';
import { createStore, del, get, update, type UseStore } from 'idb-keyval';

import type { DeviceInfo, DeviceInformation } from '@/platform/device/types';

const BROWSERS: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\b(?:OPR|Opera)\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\//, 'Firefox'],
  [/\b(?:Chrome|Chromium|CriOS)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

/** The browser's common name read from a user-agent text, or undefined when unknown. */
export function browserName(userAgent: string): string | undefined {
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1];
}

const text = (value: string | null | undefined) => (value ? value : undefined);

let userAgentParts: Promise<typeof import('expo-device')> | undefined;
/** expo-device, loaded once; a failed load (the network away before install) is asked again. */
function loadUserAgentParts(): Promise<typeof import('expo-device')> {
  userAgentParts ??= import('expo-device').catch((error: unknown) => {
    userAgentParts = undefined;
    throw error;
  });
  return userAgentParts;
}

export function createWebDevice(databaseName = 'device-identity') {
  let database: UseStore | null = null;
  const db = () => (database ??= createStore(databaseName, 'values'));

  let sessionId: string | null = null;

  async function physicalId(): Promise<string> {
    try {
      const held = await get<string>('physicalId', db());
      if (held) return held;
      const drawn = crypto.randomUUID();
      // Two pages starting at once keep whichever identifier was stored first.
      await update<string>('physicalId', (stored) => stored ?? drawn, db());
      return (await get<string>('physicalId', db())) ?? drawn;
    } catch {
      // No IndexedDB (some private windows): an identifier for this page's life rather than none.
      return (sessionId ??= crypto.randomUUID());
    }
  }

  return {
    async getInfo(): Promise<DeviceInfo> {
      const [id, Device] = await Promise.all([physicalId(), loadUserAgentParts()]);
      const os = Device.osName ?? '';
      const browser = browserName(globalThis.navigator?.userAgent ?? '');
      const app = Constants.expoConfig;
      return {
        physicalId: id,
        brand: browser,
        deviceName: browser && os ? `${browser} (${os})` : (browser ?? text(os)),
        os,
        osVersion: Device.osVersion ?? '',
        appVersion: app?.version ?? '',
        appBuild: webBuildNumber(app),
        manufacturer: text(Device.manufacturer),
        model: text(Device.modelName),
        isSimulator: false,
      };
    },
    async forget() {
      sessionId = null;
      await del('physicalId', db());
    },
  } satisfies DeviceInformation;
}

/**
 * The web build carries no Android section in its configuration: the build number travels as
 * `extra.buildNumber`, which app.json keeps equal to the Android version code.
 */
function webBuildNumber(app: typeof Constants.expoConfig): number {
  const build = app?.extra?.buildNumber ?? app?.android?.versionCode;
  return Number.isInteger(build) ? (build as number) : -1;
}

export const device = createWebDevice();
