/**
 * The globals the Hermes compiler may find undeclared in the phone bundle. The compiler knows only
 * the language's own built-ins; everything here exists when the bundle runs on a phone, put there
 * by the host, by React Native's start-up (`InitializeCore`) or by Expo's runtime, or is reached
 * only where it exists. The compiler names each global once, at its first use: the module named
 * after each entry is that first use in today's bundle.
 *
 * A global not listed fails the build test: read where it comes from before adding it.
 */
export const RUNTIME_GLOBALS: Readonly<Record<string, string>> = {
  // Hermes' own, optional in the engine's build and present in React Native's (expo/virtual/streams).
  Promise: 'Hermes',
  // Hermes' Intl, present in React Native's Android and iOS builds (src/store/RootStore.ts).
  Intl: 'Hermes',
  // Installed as host functions by the new architecture's runtime (React's Fabric renderer,
  // Animated, the navigation stack, the code countdown).
  setTimeout: 'host',
  clearTimeout: 'host',
  setInterval: 'host',
  clearInterval: 'host',
  requestAnimationFrame: 'host',
  cancelAnimationFrame: 'host',
  // The Fabric renderer's entry to the native view tree (react-native's ReactFabric-prod).
  nativeFabricUIManager: 'host',
  // React Native's setUpTimers, over its microtask and idle-callback modules
  // (react-native-quick-crypto's index, NativeAnimatedHelper, @react-navigation/elements' Lazy).
  setImmediate: 'react-native',
  clearImmediate: 'react-native',
  requestIdleCallback: 'react-native',
  cancelIdleCallback: 'react-native',
  // React Native's setUpPerformance (its DOM events).
  performance: 'react-native',
  // React Native's error handling, set up before any module runs (expo's Expo.fx).
  ErrorUtils: 'react-native',
  // React Native's setUpXHR: the network stack, blobs and URLs (whatwg-fetch, react-native-svg's
  // image loading, expo's fetch and bundle URL).
  XMLHttpRequest: 'react-native',
  FormData: 'react-native',
  Blob: 'react-native',
  fetch: 'react-native',
  Headers: 'react-native',
  Request: 'react-native',
  Response: 'react-native',
  FileReader: 'react-native',
  URL: 'react-native',
  URLSearchParams: 'react-native',
  AbortSignal: 'react-native',
  // Expo's runtime (expo/src/winter) installs TextDecoder and DOMException; TextEncoder is Hermes'
  // own. Used by expo's stream classes and abort patch.
  TextDecoder: 'expo',
  TextEncoder: 'Hermes',
  DOMException: 'expo',
  // Web streams exist on no phone: expo's TextDecoderStream, its fetch's response body and
  // expo-file-system's writable stream reach them only when a caller asks for a stream, which the
  // app never does. The start test runs without them.
  TransformStream: 'absent, reached only on demand',
  ReadableStream: 'absent, reached only on demand',
  WritableStream: 'absent, reached only on demand',
  // expo-asset measures an image with the DOM's Image on the web only (`Platform.OS === 'web'`).
  Image: 'absent, web only',
  // @react-navigation/native sets it on globalThis itself before it reads it.
  REACT_NAVIGATION_DEVTOOLS: 'set by its module',
};

/**
 * Other warnings allowed, by the start of their message. expo's loader of split bundles
 * (`async-require/fetchThenEvalJs`) evaluates code fetched from the development server; a
 * production export is one bundle and never loads another.
 */
export const OTHER_WARNINGS: readonly string[] = ['Direct call to eval()'];
