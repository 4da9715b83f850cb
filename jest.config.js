/** Unit and integration tests. Browser flows run separately under Playwright (e2e/). */
const expoPreset = require('jest-expo/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|mobx|mobx-state-tree|mobx-react-lite|@noble|@scure|jalaali-js))',
];
// In tests every platform facility (`@/platform/<facility>`) is its in-memory fake; a test of a real
// implementation imports that file (`@/platform/<facility>/index.web`) by its full name.
const moduleNameMapper = {
  // WebAssembly files are assets of the bundle (metro.config.js); in tests, an asset number.
  '\\.wasm$': '<rootDir>/jest.asset.js',
  '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/src/$1',
};

// jest-expo's transform, with dynamic imports made CommonJS (the route table's lazy screens).
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];
const transform = {
  ...expoPreset.transform,
  [SCRIPTS]: [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('./scripts/babelDynamicImportForJest.js')] },
  ],
};

module.exports = {
  // A screen's first render test loads much of the app; with every core busy that alone can take
  // longer than Jest's 5 s default.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/jest.global-setup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform,
      roots: ['<rootDir>/src'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'server',
      preset: 'jest-expo',
      transform,
      // Node's own fetch stays reachable (as `__node`) for tests against a real sandbox server.
      testEnvironment: '<rootDir>/server/testing/environment.js',
      roots: ['<rootDir>/server'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'scripts',
      preset: 'jest-expo',
      transform,
      // The build: exports made as the commands make them, and what their bundles hold; the
      // native modules of our own (modules/), checked on the JVM.
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/modules'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
