const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const testingLibrary = require('eslint-plugin-testing-library');

// The layers of lib/ and their order live in tools/layers.js; lint forbids imports of a higher
// layer (type imports included) and `node tools/layers.js` checks the graph for circles.
const { eslintZones } = require('./tools/layers');

const layering = eslintZones(__dirname);

module.exports = defineConfig([
  expoConfig,
  prettier,
  // tsconfig.web.json matches the config's "*.web.*" pattern but is no script.
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.scratch/*',
      'android/*',
      'ios/*',
      'tsconfig.web.json',
      'public/image-cache-sw.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layering }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The fakes are for tests; the app reaches every service through platform().
    files: ['lib/**/*.ts', 'lib/**/*.tsx', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'lib/Infrastructure/platform/core/fakes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/fakes', './fakes'],
              message: 'Fakes are for tests: reach the service through platform().',
            },
            {
              // The flavour fills the table; everything else reads it through the asset store.
              group: ['**/platform/assetRegistry'],
              importNames: ['assetSource', 'assetUri', 'assetLocalUri', 'isShippedAssetUri'],
              message: 'Shipped images are reached through platform().assets.',
            },
          ],
        },
      ],
    },
  },
  {
    // As above; and the Material components come through Ui/widget/paper (one module each in the
    // browser: the library's entry would bring all of them into the first bundle).
    files: ['lib/**/*.ts', 'lib/**/*.tsx', 'index.ts'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'lib/Infrastructure/platform/core/fakes.ts',
      'lib/Ui/widget/paper.ts',
      'lib/Ui/widget/paper.web.ts',
      'lib/Ui/widget/paperFab.ts',
      'lib/Ui/widget/paperFab.web.ts',
      'lib/Ui/widget/paperDialog.ts',
      'lib/Ui/widget/paperDialog.web.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/fakes', './fakes'],
              message: 'Fakes are for tests: reach the service through platform().',
            },
            {
              group: ['**/platform/assetRegistry'],
              importNames: ['assetSource', 'assetUri', 'assetLocalUri', 'isShippedAssetUri'],
              message: 'Shipped images are reached through platform().assets.',
            },
            {
              group: ['react-native-paper', 'react-native-paper/*'],
              message: 'Take Material components from Ui/widget/paper (or paperFab, paperDialog).',
            },
          ],
        },
      ],
    },
  },
  {
    // Forms the toolkit has deprecated: pointerEvents belongs in the style, a shadow is one
    // boxShadow (the browser build warns about the separate fields).
    files: ['lib/**/*.tsx', 'lib/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='pointerEvents']",
          message: 'Put pointerEvents in the style.',
        },
        {
          selector: 'Property[key.name=/^shadow(Color|Offset|Opacity|Radius)$/]',
          message: 'Use boxShadow instead of the shadow* fields.',
        },
      ],
    },
  },
  {
    // CommonJS scripts run by node
    files: ['eslint.config.js', 'tools/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['**/*.test.tsx', 'test/**/*.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
]);
