/**
 * The native side of a phone as the app's start-up needs it, written from what the JavaScript
 * calls: the modules a start looks up, by registry, each with the constants and functions it
 * reads. A module missing here is one the run treats as absent from the phone, as a phone would.
 */
import crypto from 'node:crypto';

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
const defaults = (): Members =>
  new Proxy({}, { get: (_target, name) => (name === 'then' ? undefined : nothing) });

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
  DeviceInfo: () => ({ getConstants: () => ({ Dimensions: DIMENSIONS, isIPhoneX_deprecated: false }) }),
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
  Networking: () => ({ sendRequest: nothing, abortRequest: nothing, clearCookies: nothing, ...EVENTS }),
  NativeMicrotasksCxx: () => ({ queueMicrotask: (callback: () => void) => queueMicrotask(callback) }),
  NativeIdleCallbacksCxx: () => ({
    requestIdleCallback: (callback: (deadline: object) => void) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (handle: NodeJS.Timeout) => clearTimeout(handle),
  }),
  StatusBarManager: () => ({
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: nothing,
    setTranslucent: nothing,
    setStyle: nothing,
    setHidden: nothing,
  }),
  AccessibilityInfo: () => ({
    isReduceMotionEnabled: (answer: (value: boolean) => void) => answer(false),
    isTouchExplorationEnabled: (answer: (value: boolean) => void) => answer(false),
    isAccessibilityServiceEnabled: (answer: (value: boolean) => void) => answer(false),
    setAccessibilityFocus: nothing,
    announceForAccessibility: nothing,
    getRecommendedTimeoutMillis: (timeout: number, answer: (value: number) => void) =>
      answer(timeout),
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
  NativeReactNativeFeatureFlagsCxx: defaults,
  NativePerformanceCxx: () => ({
    now: () => performance.now(),
    markWithResult: () => performance.now(),
    measureWithResult: () => [0, 0],
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    getEventCounts: () => [],
    getSupportedPerformanceEntryTypes: () => [],
  }),
  FileReaderModule: () => ({ readAsDataURL: resolved(''), readAsText: resolved('') }),
  QuickBase64: (realm) => ({
    base64FromArrayBuffer: (buffer: ArrayBuffer, urlSafe: boolean) =>
      Buffer.from(buffer).toString(urlSafe ? 'base64url' : 'base64'),
    base64ToArrayBuffer: (text: string) => {
      const bytes = Buffer.from(text, 'base64');
      return new realm.Uint8Array(bytes).buffer;
    },
  }),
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
        const exported = key.export({
          format: format === 1 ? 'pem' : 'der',
          type: encodings[encoding] as 'spki',
        });
        return arrayBufferOf(realm, Buffer.from(exported));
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
}

export const nativeModules = { turbo, legacy, expo, nitro };

/** Hybrid objects are made on demand by Nitro's registry: it needs the run's recorder. */
export function useNitroRecorder(recorder: ModuleRecorder | null) {
  recorderOfNitro = recorder;
}

/** The `expo` global Expo's runtime installs: its registry and its base classes. */
export function createExpoGlobal(recorder: ModuleRecorder, _promise: PromiseConstructor) {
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
