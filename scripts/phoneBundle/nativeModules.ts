/**
 * The native side of a phone as the app's start-up needs it, written from what the JavaScript
 * calls: the modules a start looks up, by registry, each with the constants and functions it
 * reads. A module missing here is one the run treats as absent from the phone, as a phone would.
 */
import crypto from 'node:crypto';

import { fileSystemModule } from './fileSystemStandIn';
import { type Members, type ModuleFactory, ModuleRecorder, type Realm } from './moduleRecorder';

type Registry = Record<string, ModuleFactory>;

const resolved = (value: unknown) => () => Promise.resolve(value);
const nothing = () => undefined;

const REACT_NATIVE_VERSION = (() => {
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  return { major, minor, patch, prerelease: null };
})();

/** A phone of 1080 × 2340 pixels at density 3 (360 × 780 points). */
const WINDOW = { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 };
const DIMENSIONS = { windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW };

/** What a module that sends events takes from the event emitter: nothing to do here. */
const EVENTS = { addListener: nothing, removeListeners: nothing };

/** Every member a function answering undefined: the caller's default stands. */
const defaults = (members: Members = {}): Members =>
  new Proxy(members, {
    get: (target, name) =>
      name in target ? target[name as string] : name === 'then' ? undefined : nothing,
  });

/** Every member an async function answering null, as most of an Expo module's functions are. */
const asyncDefaults = (realm: Realm, members: Members = {}): Members =>
  new Proxy(members, {
    get: (target, name) =>
      name in target
        ? target[name as string]
        : name === 'then'
          ? undefined
          : () => realm.Promise.resolve(null),
  });

/** React Native's own modules and those of the libraries, by their TurboModule names. */
const turbo: Registry = {
  PlatformConstants: () => ({
    getConstants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: REACT_NATIVE_VERSION,
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'stand-in',
      Model: 'stand-in',
      Manufacturer: 'stand-in',
      Brand: 'stand-in',
      uiMode: 'normal',
    }),
    getAndroidID: () => 'stand-in',
  }),
  DeviceInfo: () => ({
    getConstants: () => ({ Dimensions: DIMENSIONS, isIPhoneX_deprecated: false }),
  }),
  I18nManager: () => ({
    getConstants: () => ({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fa_IR' }),
    allowRTL: nothing,
    forceRTL: nothing,
    swapLeftAndRightInRTL: nothing,
  }),
  AppState: () => ({
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) =>
      success({ app_state: 'active' }),
    ...EVENTS,
  }),
  Appearance: () => ({ getColorScheme: () => 'light', setColorScheme: nothing, ...EVENTS }),
  SourceCode: () => ({ getConstants: () => ({ scriptURL: 'file:///android_asset/index.bundle' }) }),
  BlobModule: () => ({
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: nothing,
    addWebSocketHandler: nothing,
    removeWebSocketHandler: nothing,
    sendOverSocket: nothing,
    createFromParts: nothing,
    release: nothing,
  }),
  NativeMicrotasksCxx: () => ({
    queueMicrotask: (callback: () => void) => queueMicrotask(callback),
  }),
  StatusBarManager: () => ({
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: nothing,
    setTranslucent: nothing,
    setStyle: nothing,
    setHidden: nothing,
  }),
  KeyboardObserver: () => EVENTS,
  DeviceEventManager: () => ({ invokeDefaultBackPressHandler: nothing }),
  LinkingManager: () => ({
    getInitialURL: resolved(null),
    canOpenURL: resolved(true),
    openURL: resolved(undefined),
    openSettings: resolved(undefined),
    sendIntent: resolved(undefined),
    ...EVENTS,
  }),
  // Feature flags: undefined takes React Native's default, which is the native default too.
  NativeReactNativeFeatureFlagsCxx: () => defaults(),
  NativePerformanceCxx: () => ({
    now: () => performance.now(),
    markWithResult: () => performance.now(),
    measureWithResult: () => [0, 0],
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    getEventCounts: () => [],
    getSupportedPerformanceEntryTypes: () => [],
  }),
  // The DOM of the view tree: the root's node is made by the host before the app runs.
  NativeDOMCxx: () => defaults({ linkRootNode: (rootTag: number) => ({ rootTag }) }),
  FileReaderModule: () => ({ readAsDataURL: resolved(''), readAsText: resolved('') }),
  QuickBase64: (realm) => ({
    base64FromArrayBuffer: (buffer: ArrayBuffer, urlSafe: boolean) =>
      Buffer.from(buffer).toString(urlSafe ? 'base64url' : 'base64'),
    base64ToArrayBuffer: (text: string) => {
      const bytes = Buffer.from(text, 'base64');
      return new realm.Uint8Array(bytes).buffer;
    },
  }),
  // The libraries' modules whose calls at start are commands with nothing to answer.
  RNGestureHandlerModule: () => defaults(),
  ImageLoader: () => defaults({ getSize: resolved([0, 0]), prefetchImage: resolved(true) }),
  IntentAndroid: () => defaults({ getInitialURL: resolved(null) }),
  NativeAnimatedModule: () => defaults(),
  RNCWebViewModule: () => defaults(),
  RNSModule: () => defaults(),
  RNCSafeAreaContext: () => ({
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 16, left: 0 },
        frame: {
          x: 0,
          y: 0,
          width: WINDOW.width / WINDOW.scale,
          height: WINDOW.height / WINDOW.scale,
        },
      },
    }),
  }),
  RNCNetInfo: () => ({
    getCurrentState: resolved({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      details: { isConnectionExpensive: false },
    }),
    configure: nothing,
    ...EVENTS,
  }),
  // NFC: the phone has it, switched on; nothing is read until the NFC screen opens. Each method
  // answers through a Node-style callback, its last argument.
  NfcManager: () => {
    const answers: Members = { isSupported: true, isEnabled: true };
    const answer =
      (name: string) =>
      (...args: unknown[]) => {
        const callback = args[args.length - 1];
        if (typeof callback === 'function') callback(null, answers[name] ?? null);
      };
    return new Proxy(
      { ...EVENTS },
      {
        get: (target, name) =>
          typeof name !== 'string' || name in target || name.startsWith('on')
            ? Reflect.get(target, name)
            : answer(name),
      },
    );
  },
  // Nitro's TurboModule installs its registry of hybrid objects as a global.
  NitroModules: (realm) => ({
    install() {
      Object.assign(realm, { NitroModulesProxy: nitroProxy(realm) });
      return undefined;
    },
  }),
};

/** The Nitro version the JavaScript side insists the native side has. */
const NITRO_VERSION: string = require('nitro-core/package.json').version;

let recorderOfNitro: ModuleRecorder | null = null;

function nitroProxy(realm: Realm) {
  const create = (name: string) => {
    const object = recorderOfNitro?.create('nitro', name);
    if (!object) throw new realm.Error(`HybridObject "${name}" has not been registered`);
    return object;
  };
  return {
    createHybridObject: create,
    hasHybridObject: (name: string) => name in nitro,
    getAllHybridObjectNames: () => Object.keys(nitro),
    isHybridObject: () => false,
    hasNativeState: () => false,
    box: (object: unknown) => ({ unbox: () => object }),
    updateMemorySize: (object: unknown) => object,
    createNativeArrayBuffer: (size: number) => new realm.ArrayBuffer(size),
    buildType: 'release',
    version: NITRO_VERSION,
  };
}

/** The bytes of a Node buffer as an ArrayBuffer of the context. */
const arrayBufferOf = (realm: Realm, bytes: Uint8Array): ArrayBuffer =>
  new realm.Uint8Array(bytes).buffer;

/** react-native-quick-crypto's hybrid objects that an RSA key pair in PEM needs, over node:crypto. */
const nitro: Registry = {
  // Made when the library loads; nothing is asked of them at start.
  Cipher: () => ({}),
  Hash: () => ({}),
  Utils: (realm) => ({
    bufferToString: (buffer: ArrayBuffer, encoding: BufferEncoding, start?: number, end?: number) =>
      Buffer.from(buffer).toString(encoding, start, end),
    stringToBuffer: (text: string, encoding: BufferEncoding) =>
      arrayBufferOf(realm, Buffer.from(text, encoding)),
    timingSafeEqual: (a: ArrayBuffer, b: ArrayBuffer) =>
      crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b)),
  }),
  RsaKeyPair: (realm) => {
    const options = { modulusLength: 2048, publicExponent: 0x10001 };
    let pair: crypto.KeyPairKeyObjectResult | null = null;
    const generate = () => {
      pair = crypto.generateKeyPairSync('rsa', options);
    };
    const der = (key: 'publicKey' | 'privateKey') => {
      if (!pair) throw new realm.Error('no key pair generated');
      const bytes =
        key === 'publicKey'
          ? pair.publicKey.export({ type: 'spki', format: 'der' })
          : pair.privateKey.export({ type: 'pkcs8', format: 'der' });
      return arrayBufferOf(realm, bytes);
    };
    return {
      setModulusLength: (bits: number) => void (options.modulusLength = bits),
      setPublicExponent: (bytes: ArrayBuffer) =>
        void (options.publicExponent = [...new Uint8Array(bytes)].reduce((n, b) => n * 256 + b)),
      setHashAlgorithm: nothing,
      generateKeyPair: () => new realm.Promise<void>((resolve) => resolve(generate())),
      generateKeyPairSync: generate,
      getPublicKey: () => der('publicKey'),
      getPrivateKey: () => der('privateKey'),
    };
  },
  KeyObjectHandle: (realm) => {
    // Key types and formats as the library numbers them: secret, public, private; DER, PEM.
    let key: crypto.KeyObject | null = null;
    const encodings = ['pkcs1', 'pkcs8', 'spki', 'sec1'] as const;
    return {
      init(type: number, data: ArrayBuffer) {
        const bytes = Buffer.from(data);
        if (type === 1) key = crypto.createPublicKey({ key: bytes, format: 'der', type: 'spki' });
        else if (type === 2) {
          key = crypto.createPrivateKey({ key: bytes, format: 'der', type: 'pkcs8' });
        } else key = crypto.createSecretKey(bytes);
        return true;
      },
      getAsymmetricKeyType: () => key?.asymmetricKeyType,
      keyDetail: () => key?.asymmetricKeyDetails ?? {},
      exportKey(format: number, encoding: number) {
        if (!key) throw new realm.Error('no key');
        const type = encodings[encoding] as 'spki';
        const exported =
          format === 1
            ? Buffer.from(key.export({ format: 'pem', type }))
            : key.export({ format: 'der', type });
        return arrayBufferOf(realm, exported);
      },
    };
  },
};

/** Modules of the legacy architecture reached through the interop layer (`NativeModules`). */
const legacy: Registry = {};

/** An Expo module's listeners: Expo's event emitter hands back a subscription. */
const EXPO_EVENTS = {
  addListener: () => ({ remove: nothing }),
  removeListener: nothing,
  removeAllListeners: nothing,
  startObserving: nothing,
  stopObserving: nothing,
};

/** The app's configuration as the build embeds it (app.json; the build adds only link filters). */
const APP_CONFIG: { version: string; android: { package: string; versionCode: number } } =
  require('../../app.json').expo;

/** Expo modules (`expo.modules`), by their names. */
const expo: Registry = {
  // The app's own modules (modules/): the sign-in screen's SMS retriever and phone-number hint, and
  // the NFC screen's card emulation. No phone number was picked, and nothing is offered yet.
  WalletSmsRetriever: (realm) => ({
    startSmsRetriever: () => realm.Promise.resolve(true),
    stopSmsRetriever: nothing,
    requestPhoneNumber: () => realm.Promise.reject(new realm.Error('no number picked')),
    ...EXPO_EVENTS,
  }),
  NfcCardEmulation: (realm) => ({ offerMessage: () => realm.Promise.resolve(false) }),
  ExponentConstants: () => ({
    manifest: JSON.stringify(APP_CONFIG),
    executionEnvironment: 'bare',
    appOwnership: null,
    isDetached: false,
    sessionId: 'stand-in',
    statusBarHeight: 24,
    systemFonts: [],
    platform: { android: { versionCode: APP_CONFIG.android.versionCode } },
    getWebViewUserAgentAsync: resolved(null),
  }),
  ExpoAsset: () => ({ downloadAsync: (uri: string) => Promise.resolve(uri) }),
  FileSystem: fileSystemModule,
  // Fonts are registered with the app's build; nothing is loaded at run time on a phone.
  ExpoFontLoader: () => ({
    getLoadedFonts: () => [],
    isLoaded: () => true,
    loadAsync: resolved(undefined),
  }),
  // A glyph drawn to a PNG file at the screen's density.
  ExpoFontUtils: (realm) => ({
    renderToImageAsync: (_glyphs: string, options: { size?: number }) =>
      realm.Promise.resolve({
        uri: `file:///data/user/0/app/cache/glyph-${options.size ?? 24}.png`,
        width: (options.size ?? 24) * WINDOW.scale,
        height: (options.size ?? 24) * WINDOW.scale,
        scale: WINDOW.scale,
      }),
  }),
  // An embedded launch with automatic checks off (app.json's updates.checkAutomatically).
  ExpoUpdates: () => ({
    isEnabled: true,
    isEmbeddedLaunch: true,
    isEmergencyLaunch: false,
    isUsingEmbeddedAssets: true,
    checkAutomatically: 'NEVER',
    channel: null,
    runtimeVersion: APP_CONFIG.version,
    updateId: null,
    commitTime: null,
    manifestString: null,
    manifest: null,
    localAssets: {},
    launchDuration: 0,
    emergencyLaunchReason: null,
    checkForUpdateAsync: resolved({ isAvailable: false }),
    fetchUpdateAsync: resolved({ isNew: false }),
    ...EXPO_EVENTS,
  }),
  ExpoLocalization: () => ({
    getLocales: () => [
      {
        languageTag: 'fa-IR',
        languageCode: 'fa',
        regionCode: 'IR',
        textDirection: 'rtl',
        digitGroupingSeparator: '٬',
        decimalSeparator: '٫',
        measurementSystem: 'metric',
        currencyCode: 'IRR',
        currencySymbol: 'ریال',
        temperatureUnit: 'celsius',
      },
    ],
    getCalendars: () => [
      { calendar: 'persian', timeZone: 'Asia/Tehran', uses24hourClock: true, firstWeekday: 7 },
    ],
    ...EXPO_EVENTS,
  }),
  ExpoSplashScreen: () => ({
    preventAutoHideAsync: resolved(true),
    hide: nothing,
    hideAsync: resolved(undefined),
    setOptions: nothing,
  }),
  ExpoDevice: () => ({
    isDevice: true,
    brand: 'stand-in',
    manufacturer: 'stand-in',
    modelName: 'stand-in',
    modelId: null,
    designName: 'stand-in',
    productName: 'stand-in',
    deviceYearClass: 2024,
    totalMemory: 8e9,
    supportedCpuArchitectures: ['arm64-v8a'],
    osName: 'Android',
    osVersion: '15',
    osBuildId: 'stand-in',
    osInternalBuildId: 'stand-in',
    osBuildFingerprint: 'stand-in',
    platformApiLevel: 35,
    deviceName: 'stand-in',
    deviceType: 1,
    getDeviceTypeAsync: resolved(1),
    hasPlatformFeatureAsync: resolved(false),
  }),
  ExpoApplication: () => ({
    applicationName: 'Vemto',
    applicationId: APP_CONFIG.android.package,
    nativeApplicationVersion: APP_CONFIG.version,
    nativeBuildVersion: String(APP_CONFIG.android.versionCode),
    androidId: 'stand-in',
    getInstallationTimeAsync: resolved(0),
    getLastUpdateTimeAsync: resolved(0),
  }),
  ExpoSecureStore: () => {
    const values = new Map<string, string>();
    return {
      AFTER_FIRST_UNLOCK: 0,
      WHEN_UNLOCKED: 5,
      getValueWithKeyAsync: (key: string) => Promise.resolve(values.get(key) ?? null),
      setValueWithKeyAsync: (value: string, key: string) =>
        Promise.resolve(void values.set(key, value)),
      deleteValueWithKeyAsync: (key: string) => Promise.resolve(void values.delete(key)),
      canUseBiometricAuthentication: () => true,
    };
  },
  // Modules loaded with their screens or facilities, asked nothing before the user acts.
  ...Object.fromEntries(
    [
      'ExpoLocation',
      'ExpoCamera',
      'ExpoContacts',
      'ExpoLocalAuthentication',
      'ExpoSharing',
      'ExpoIntentLauncher',
      'ExpoImageManipulator',
      'ExponentImagePicker',
      'ExpoLinearGradient',
      'ExpoBlur',
      'ExpoPushTokenManager',
      'ExpoNotificationPermissionsModule',
      'ExpoNotificationsEmitter',
      'ExpoNotificationsHandlerModule',
      'ExpoNotificationPresenter',
      'ExpoNotificationChannelManager',
      'ExpoBadgeModule',
      'NotificationsServerRegistrationModule',
      'ExpoNotificationScheduler',
      'ExpoNotificationCategoriesModule',
      'ExpoBackgroundNotificationTasksModule',
      'ExpoTopicSubscriptionModule',
      'ExpoNotificationChannelGroupManager',
    ].map((name): [string, ModuleFactory] => [name, (realm) => asyncDefaults(realm, EXPO_EVENTS)]),
  ),
  ExpoLinking: () => ({ getLinkingURL: () => null, clearInitialURL: nothing, ...EXPO_EVENTS }),
  ExpoQuickActions: () => ({
    initial: null,
    setItems: resolved(undefined),
    isSupported: resolved(true),
    ...EXPO_EVENTS,
  }),
};

/**
 * React Native's own modules: built into every app, declared by its own sources. The others are
 * the libraries', each declared in its package's Android sources (a test holds this table to
 * them).
 */
export const REACT_NATIVE_OWN: ReadonlySet<string> = new Set([
  'PlatformConstants',
  'DeviceInfo',
  'I18nManager',
  'AppState',
  'Appearance',
  'SourceCode',
  'BlobModule',
  'NativeMicrotasksCxx',
  'StatusBarManager',
  'KeyboardObserver',
  'DeviceEventManager',
  'LinkingManager',
  'NativeReactNativeFeatureFlagsCxx',
  'NativePerformanceCxx',
  'NativeDOMCxx',
  'FileReaderModule',
  'ImageLoader',
  'IntentAndroid',
  'NativeAnimatedModule',
]);

export const nativeModules = { turbo, legacy, expo, nitro };

/** Hybrid objects are made on demand by Nitro's registry: it needs the run's recorder. */
export function recordNitroWith(recorder: ModuleRecorder | null) {
  recorderOfNitro = recorder;
}

/** The `expo` global Expo's runtime installs: its registry and its base classes. */
export function createExpoGlobal(recorder: ModuleRecorder) {
  class EventEmitter {
    private listeners = new Map<string, Set<(...args: unknown[]) => void>>();
    addListener(event: string, listener: (...args: unknown[]) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event: string, listener: (...args: unknown[]) => void) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, ...args: unknown[]) {
      for (const listener of this.listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event: string) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    modules: new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name === 'string' ? (recorder.lookup('expo', name) ?? undefined) : undefined,
      },
    ),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    expoModulesCoreVersion: { version: '0.0.0', major: 0, minor: 0, patch: 0 },
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: resolved(undefined),
    installOnUIRuntime: nothing,
  };
}
