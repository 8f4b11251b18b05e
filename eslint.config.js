const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const TEST_FILES = ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// Barrel imports pull every icon family or every date function into the web bundle.
const BARRELS = [
  { name: '@expo/vector-icons', message: 'Import the icon family by its subpath.' },
  { name: 'date-fns', message: 'Import each function by its subpath.' },
];

// Device services are reached through src/platform only.
const DEVICE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-constants',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-navigation-bar',
  'expo-secure-store',
  'react-native-compressor',
].map((name) => ({ name, message: 'Device services are reached through src/platform.' }));

// Links open through the platform's launcher.
const NATIVE_LINKING = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Links open through the launcher of src/platform.',
};

const FETCH_MESSAGE = 'HTTP goes through the platform client (src/platform) or ApiService.';

const VIEW_MODULES_MESSAGE =
  'core/services and core/utils run in plain Node: no React, views or device modules (use src/platform).';

// Colours come from the theme's named tokens, so that one colour is changed in one place.
const COLOUR_MESSAGE = 'Colours come from the theme: name the colour in src/core/theme/palette.ts.';
const NAMED_COLOURS =
  'white|black|red|green|blue|yellow|orange|purple|pink|brown|gray|grey|cyan|magenta|navy|teal';
const RAW_COLOURS = [
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(?:rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/(?:rgb|hsl)a?\\(/i]',
  `Property[key.name=/[cC]olor$/] > Literal[value=/^(?:${NAMED_COLOURS})$/i]`,
  `JSXAttribute[name.name=/[cC]olor$|^(?:fill|stroke)$/] > Literal[value=/^(?:${NAMED_COLOURS})$/i]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Arrows point down only: features -> core, ui, platform types; core/widgets -> ui.
const layerZones = [
  {
    target: ['./src/core/services', './src/core/utils'],
    from: ['./src/features', './src/ui', './src/core/widgets', './src/screens.tsx'],
    message: 'core/services and core/utils never import features, ui or views.',
  },
  {
    target: ['./src/core', './src/ui', './src/platform'],
    from: ['./src/features', './src/screens.tsx', './src/SarvelonApp.tsx'],
    message: 'Only features and the screen registry know the screens.',
  },
  {
    target: ['./src/ui', './src/platform'],
    from: ['./src/core/widgets'],
    message: 'Shared views sit above the toolkit and the platform.',
  },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message:
      'A feature opens another feature by its route name (src/ui/routes.ts), never by import.',
  })),
];

// Records and rules stay pure in app code; their tests may still build a service's error.
const pureZones = [
  {
    target: './src/core/utils',
    from: ['./src/core/services', './src/platform'],
    message: 'core/utils holds pure records and rules: no services and no platform.',
  },
];

// App code never reaches the local server or the test kits; tests may.
const appZones = [
  {
    target: ['./src', './server'],
    from: ['./src/testing'],
    message: 'Test kits are for tests only.',
  },
  {
    target: './src',
    from: './server',
    message: 'The app talks to the platform over HTTP, never by importing the local server.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: TEST_FILES,
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    ignores: ['dist/*', 'test-results/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
      // Packages' exports are the type checker's to check; parsing their typings again for the
      // import rules took most of lint's time.
      'import/ignore': ['node_modules'],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'import/no-unresolved': 'off',
      // tsc already refuses a member a namespace import does not have.
      'import/namespace': 'off',
      'no-restricted-imports': [
        'error',
        { paths: [...BARRELS, ...DEVICE_MODULES, NATIVE_LINKING] },
      ],
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...pureZones, ...appZones] },
      ],
    },
  },
  {
    // Tests may call the local server directly; the app never does.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: FETCH_MESSAGE }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: FETCH_MESSAGE,
        })),
        // React Native's Linking reached through a namespace import.
        { property: 'Linking', message: NATIVE_LINKING.message },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme/**', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': ['error', ...RAW_COLOURS],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/core/services/**', 'src/core/utils/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...BARRELS,
            ...DEVICE_MODULES,
            { name: 'react', message: VIEW_MODULES_MESSAGE },
            { name: 'react-native', message: VIEW_MODULES_MESSAGE },
            { name: 'expo', message: VIEW_MODULES_MESSAGE },
          ],
          patterns: [
            {
              group: ['react-native-*', 'expo-*', '@expo/*', '@react-native*', '@gorhom/*'],
              message: VIEW_MODULES_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: BARRELS }],
    },
  },
]);
