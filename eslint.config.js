// Lint rules of the code base: Expo's base, Prettier formatting, and the lines between layers.
const fs = require('node:fs');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** The folders of src/screens that hold a group of screens. */
function screenGroups() {
  return fs
    .readdirSync('./src/screens', { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
    .map((entry) => entry.name);
}

// Which layer may not import which (see the README's layout section).
const boundaries = [
  {
    target: './src/platform',
    from: './src/!(platform)/**',
    message: 'platform imports nothing of the app',
  },
  {
    target: './src/models',
    from: ['./src/store', './src/components', './src/screens', './src/app'],
    message: 'records know no store, server or screen',
  },
  {
    target: './src/models',
    from: './src/api',
    message: "records know no server: the mapping of answers to records is the api layer's",
  },

  {
    // Navigating and asking the user are the shell's and the screens'; the store holds state.
    target: './src/store',
    from: ['./src/api', './src/components', './src/screens', './src/app'],
    message: 'the store knows no server or screen',
  },
  {
    target: './src/api',
    from: ['./src/components', './src/screens', './src/app'],
    message: 'the server interface knows no screen',
  },
  {
    target: './src/theme',
    from: [
      './src/models',
      './src/store',
      './src/api',
      './src/components',
      './src/screens',
      './src/app',
    ],
    message: 'theme is the bottom layer',
  },
  {
    target: './src/components',
    from: ['./src/api', './src/store', './src/screens', './src/app'],
    message: 'controls call no service and read no store',
  },
  { target: './src/screens', from: ['./src/app'], message: 'screens do not reach into the shell' },
  // A screen group imports no other group: what two groups need lives in screens/shared.
  ...screenGroups().map((group) => ({
    target: `./src/screens/${group}`,
    from: `./src/screens/!(${group}|shared)/**`,
    message: 'a screen group imports no other group; share through src/screens/shared',
  })),
  {
    target: './src/screens/shared',
    from: './src/screens/!(shared)/**',
    message: 'the shared screen helpers know no screen group',
  },
  {
    // The contract tests (server/contract/) run the app's own catalogue against the sandbox.
    target: ['./server/*', './server/!(contract)/**/*'],
    from: './src',
    except: ['./api/cipher.ts', './api/wireTypes.ts', './theme/priceFormat.ts'],
    message: 'the sandbox shares only the cipher, the wire types and the price format with the app',
  },
];

// Platform facilities are reached from the shell, the store and the screens only (tests may set up
// a facility's fake wherever they run).
const platformReach = {
  target: ['./src/models', './src/api', './src/theme', './src/components', './src/config.ts'],
  from: './src/platform',
  message: 'platform facilities are reached only from the shell, the store and the screens',
};

// Persian and Arabic script: the Arabic blocks and their presentation forms.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

// Syntax refused in the app's code.
const NO_SECRET_IN_LOG = {
  selector:
    "CallExpression[callee.object.name='logger'] > :matches(Identifier[name=/^(token|code|smsCode|passcode|password|privateKey|secret)$/], MemberExpression[property.name=/^(token|code|smsCode|passcode|password|privateKey|secret)$/])",
  message: 'Never pass tokens, codes, passcodes or keys to the logger.',
};
const NO_PLATFORM_QUESTION = {
  selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select|Version)$/]",
  message:
    'Only the shell and src/platform ask which platform they run on: put the difference behind a facility.',
};

// Rules of our own.
const walletPlugin = {
  rules: {
    // Every Persian text the app shows lives in src/theme: the design's `Strings`, or our own
    // catalogues in src/theme/texts/. Literals, template parts and JSX text are all texts.
    'persian-text-in-theme': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          moved:
            'Persian texts live in src/theme: Strings, or the catalogue of its area in src/theme/texts/.',
        },
      },
      create(context) {
        const check = (node, value) => {
          if (typeof value === 'string' && ARABIC_SCRIPT.test(value)) {
            context.report({ node, messageId: 'moved' });
          }
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
          JSXText: (node) => check(node, node.value),
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/results/*',
      'coverage/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    // `@/platform/<facility>` is a folder of index.web.ts / index.native.ts: resolve the alias the
    // way TypeScript does, trying the platform endings as Metro does.
    settings: {
      'import/resolver': {
        typescript: { extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...boundaries, platformReach] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries }] },
  },
  {
    // One logger for the whole app, and never a secret in it.
    files: ['src/**'],
    // The screen test kit runs only under Jest, like the tests themselves.
    ignores: [
      'src/theme/logger.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/screens/shared/renderScreen.tsx',
    ],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', NO_SECRET_IN_LOG, NO_PLATFORM_QUESTION],
    },
  },
  {
    // The shell and the platform folder are where the platforms differ.
    files: ['src/app/**', 'src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_SECRET_IN_LOG] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    plugins: { wallet: walletPlugin },
    rules: { 'wallet/persian-text-in-theme': 'error' },
  },
  {
    // Our own controls choose the font and the direction of every text.
    files: ['src/screens/**', 'src/components/**'],
    ignores: [
      'src/components/Text.tsx',
      'src/components/TextField.tsx',
      'src/components/CreditInput.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the Text and TextField controls of src/components.',
            },
            {
              name: 'react-native',
              importNames: ['Switch'],
              message: 'Use the Switch of src/screens/shared (the platform draws it mirrored).',
            },
          ],
        },
      ],
    },
  },
  {
    // Every browser flow runs with the console watched: its `test` comes from the support folder.
    files: ['e2e/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import `test` from './support/test', which watches the console.",
            },
          ],
        },
      ],
    },
  },
  {
    // The routes' parameters are imported by the shell's navigation as well: types only.
    files: ['src/screens/routes.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_SECRET_IN_LOG,
        NO_PLATFORM_QUESTION,
        {
          selector: 'ExportNamedDeclaration[exportKind="value"], ExportDefaultDeclaration',
          message: 'routes.ts holds types only; values of the route table live in src/app.',
        },
      ],
    },
  },
]);
