/**
 * The phone builds as `expo prebuild` generates them from today's configuration, into temporary
 * folders (it needs no network), held to what the app uses: Android's merged permissions and
 * features, the app's links, iOS's usage texts and entitlements. Once without build settings and
 * once with a payment-link base and a Firebase file, as a deployment's build would have them.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

const root = path.resolve(__dirname, '..');
const LINK_BASE = 'https://link.vemto.test/';

/** Android's release permissions: every one the app asks for or its libraries need, and why. */
const ANDROID_PERMISSIONS: [name: string, maxSdkVersion: string | null, why: string][] = [
  ['android.permission.ACCESS_COARSE_LOCATION', null, 'nearby merchants (Android 12 asks both)'],
  ['android.permission.ACCESS_FINE_LOCATION', null, 'nearby merchants, while the app is in use'],
  ['android.permission.ACCESS_NETWORK_STATE', null, 'connectivity events'],
  ['android.permission.CAMERA', null, 'the QR scanner'],
  ['android.permission.INTERNET', null, 'the server'],
  ['android.permission.NFC', null, 'NFC payment'],
  ['android.permission.POST_NOTIFICATIONS', null, 'received-payment notifications'],
  ['android.permission.READ_CONTACTS', null, 'friends among the contacts, read only'],
  ['android.permission.USE_BIOMETRIC', null, 'the security check'],
  ['android.permission.USE_FINGERPRINT', null, 'the security check below Android 9'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', '32', 'asked before the photo picker below 13'],
];

const ANDROID_FEATURES = [
  { name: 'android.hardware.nfc', required: 'false' },
  // The phone offers its own number as a tag (host card emulation), where it can.
  { name: 'android.hardware.nfc.hce', required: 'false' },
];

/** Every iOS usage text, in Persian: nothing "always" about location, no motion, no microphone. */
const IOS_USAGE_TEXTS = {
  NFCReaderUsageDescription:
    'ومتو برای پرداخت با نزدیک کردن دو گوشی، شناسه پرداخت گوشی دیگر را با NFC می‌خواند.',
  NSCameraUsageDescription: 'برای اسکن بارکد پرداخت نیاز به دسترسی دوربین می باشد.',
  NSContactsUsageDescription:
    'ومتو برای پیدا کردن دوستانتان که در ومتو هستند، شماره‌های مخاطبین شما را می‌خواند.',
  NSFaceIDUsageDescription:
    'ومتو برای تأیید پرداخت‌ها و کارهای حساس، هویت شما را با Face ID بررسی می‌کند.',
  NSLocationWhenInUseUsageDescription: 'برای مشاهده فروشگاه های اطراف نیاز به موقعیت شما می باشد.',
  NSPhotoLibraryUsageDescription: 'برای آپلود عکس نیاز به دسترسی حافظه می باشد.',
};

const NFC_FORMATS = { 'com.apple.developer.nfc.readersession.formats': ['NDEF', 'TAG'] };

let work: string;
let plain: string;
let deployed: string;
const firebaseFile = { project_info: { project_id: 'vemto-test' }, client: [] };

/** A copy of what prebuild reads (the configuration, assets, local modules), node_modules linked. */
function projectCopy(name: string): string {
  const dir = path.join(work, name);
  fs.mkdirSync(dir);
  for (const file of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  for (const folder of ['assets', 'modules']) {
    fs.cpSync(path.join(root, folder), path.join(dir, folder), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function run(cwd: string, args: string[], settings: Record<string, string> = {}): string {
  // No build setting of the shell's: a variable set to undefined is not handed to the child.
  const ownSettings = Object.keys(process.env).filter(
    (name) => name.startsWith('EXPO_PUBLIC_') || name === 'GOOGLE_SERVICES_JSON',
  );
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...Object.fromEntries(ownSettings.map((name) => [name, undefined])),
    CI: '1',
    EXPO_OFFLINE: '1',
    ...settings,
  };
  const result = spawnSync(args[0], args.slice(1), { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${args.join(' ')}: ${result.stdout}${result.stderr}`);
  return result.stdout;
}

function generate(name: string, settings: Record<string, string> = {}): string {
  const dir = projectCopy(name);
  run(dir, ['npx', 'expo', 'prebuild', '--no-install', '--platform', 'all'], settings);
  return dir;
}

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  const firebasePath = path.join(work, 'google-services.json');
  fs.writeFileSync(firebasePath, JSON.stringify(firebaseFile));
  plain = generate('plain');
  deployed = generate('deployed', {
    EXPO_PUBLIC_PAYMENT_LINK_BASE: LINK_BASE,
    GOOGLE_SERVICES_JSON: firebasePath,
  });
}, 240_000);

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

type Attributes = Record<string, string>;
type Element = { $?: Attributes; [child: string]: unknown };

/** The elements named `tag` directly under a parsed element (xml2js: arrays of `{ $, … }`). */
function children(parent: unknown, tag: string): Element[] {
  const list = parent && typeof parent === 'object' ? (parent as Element)[tag] : undefined;
  return Array.isArray(list) ? (list as Element[]) : [];
}

async function readManifest(file: string): Promise<Element> {
  const parsed = (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as { manifest?: unknown };
  // An empty <manifest/> parses to a text.
  return typeof parsed.manifest === 'object' && parsed.manifest ? (parsed.manifest as Element) : {};
}

/** The manifests of the native libraries that Gradle links, as Expo's autolinking finds them. */
function libraryManifests(project: string): string[] {
  const autolinking = path.join(
    project,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const expoModules = JSON.parse(
    run(project, ['node', autolinking, 'resolve', '--platform', 'android', '--json']),
  ) as { modules: { projects: { sourceDir: string }[] }[] };
  const reactNative = JSON.parse(
    run(project, ['node', autolinking, 'react-native-config', '--platform', 'android', '--json']),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
  ];
  return [...new Set(folders)]
    .map((folder) => path.join(folder, 'src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/**
 * What the release APK asks for, computed as Gradle's manifest merger would: the app's manifest
 * has the highest priority, so its `tools:node="remove"` drops an element from every library's
 * manifest, and its own declaration's attributes win over theirs; each library adds what the app
 * does not remove. The merger itself runs only in a Gradle build, which this machine cannot do,
 * and the libraries' Maven dependencies (Firebase messaging, Play services, AndroidX) are not here
 * to be read: what they add appears only in a real build's merged manifest.
 */
async function mergedManifest(project: string, tag: 'uses-permission' | 'uses-feature') {
  const app = await readManifest(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
  const libraries = await Promise.all(libraryManifests(project).map(readManifest));
  const removed = new Set(
    children(app, tag)
      .filter((element) => element.$?.['tools:node'] === 'remove')
      .map((element) => element.$?.['android:name']),
  );
  const merged = new Map<string, Attributes>();
  for (const manifest of [app, ...libraries]) {
    for (const element of children(manifest, tag)) {
      const name = element.$?.['android:name'];
      if (name && !removed.has(name) && !merged.has(name)) merged.set(name, element.$ ?? {});
    }
  }
  return merged;
}

function mainActivityFilters(manifest: Element) {
  const application = children(manifest, 'application')[0];
  const activity = children(application, 'activity').find(
    (element) => element.$?.['android:name'] === '.MainActivity',
  );
  return children(activity, 'intent-filter').map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'],
    actions: children(filter, 'action').map((element) => element.$?.['android:name']),
    data: children(filter, 'data').map((element) => element.$),
  }));
}

function readPlist(project: string, file: string): Record<string, unknown> {
  return plist.parse(fs.readFileSync(path.join(project, 'ios/Vemto', file), 'utf8')) as Record<
    string,
    unknown
  >;
}

describe('the Android project', () => {
  it.each([
    ['without build settings', () => plain],
    ['of a deployment', () => deployed],
  ])('%s asks for exactly the permissions the app uses', async (_case, project) => {
    const merged = await mergedManifest(project(), 'uses-permission');
    const declared = [...merged].map(([name, attributes]) => [
      name,
      attributes['android:maxSdkVersion'] ?? null,
    ]);
    expect(declared.sort()).toEqual(ANDROID_PERMISSIONS.map(([name, max]) => [name, max]).sort());
  });

  it('declares NFC and its card emulation as features it uses but does not require', async () => {
    const merged = await mergedManifest(plain, 'uses-feature');
    const features = [...merged].map(([name, attributes]) => ({
      name,
      required: attributes['android:required'],
    }));
    const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);
    expect(features.sort(byName)).toEqual([...ANDROID_FEATURES].sort(byName));
  });

  it('opens its own scheme, and the verified payment links only when the base is set', async () => {
    const readFilters = async (project: string) =>
      mainActivityFilters(
        await readManifest(path.join(project, 'android/app/src/main/AndroidManifest.xml')),
      ).filter((filter) => filter.actions.includes('android.intent.action.VIEW'));
    const scheme = {
      autoVerify: undefined,
      actions: ['android.intent.action.VIEW'],
      data: [{ 'android:scheme': 'vemto' }],
    };
    expect(await readFilters(plain)).toEqual([scheme]);
    expect(await readFilters(deployed)).toEqual([
      scheme,
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        data: [
          {
            'android:scheme': 'https',
            'android:host': 'link.vemto.test',
            'android:pathPrefix': '/pay',
          },
        ],
      },
    ]);
  });

  it('takes the Firebase file of the build setting, and has none without it', () => {
    const copied = (project: string) => path.join(project, 'android/app/google-services.json');
    expect(JSON.parse(fs.readFileSync(copied(deployed), 'utf8'))).toEqual(firebaseFile);
    expect(fs.existsSync(copied(plain))).toBe(false);
  });
});

describe('the iOS project', () => {
  it.each([
    ['without build settings', () => plain],
    ['of a deployment', () => deployed],
  ])('%s explains every permission in Persian, and asks for no other', (_case, project) => {
    const info = readPlist(project(), 'Info.plist');
    const usage = Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'));
    expect(Object.fromEntries(usage)).toEqual(IOS_USAGE_TEXTS);
  });

  it('opens its own scheme', () => {
    const types = readPlist(plain, 'Info.plist').CFBundleURLTypes as {
      CFBundleURLSchemes: string[];
    }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain('vemto');
  });

  it.each([
    ['without build settings', () => plain, NFC_FORMATS],
    [
      'of a deployment',
      () => deployed,
      {
        ...NFC_FORMATS,
        'com.apple.developer.associated-domains': ['applinks:link.vemto.test'],
      },
    ],
  ])(
    '%s is entitled to read NFC, to its payment links when set, and to no push',
    (_case, project, entitlements) => {
      expect(readPlist(project(), 'Vemto.entitlements')).toEqual(entitlements);
    },
  );
});

it("keeps every native module at the version this Expo expects (`expo install --check`, from Expo's own map)", () => {
  const out = run(root, ['npx', 'expo', 'install', '--check']);
  expect(out).toContain('Dependencies are up to date');
}, 120_000);
