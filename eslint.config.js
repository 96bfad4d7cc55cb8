const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const testingLibrary = require('eslint-plugin-testing-library');

// The layers of lib/, lowest first. A layer imports only from the layers below it:
//   base         config/, devLog, Domain/
//   platform     Infrastructure/platform/ (device services), state/ (holders)
//   feed         Data_source/, Service/
//   app          injected, admobManger, Infrastructure/utils, Ui/, src/
const below = (dirs) => dirs.map((d) => `./lib/${d}`);
const layering = [
  {
    target: './lib/Domain',
    from: './lib',
    except: ['./Domain'],
    message: 'Domain types depend on nothing else in lib/.',
  },
  {
    target: ['./lib/config', './lib/devLog.ts'],
    from: below([
      'Domain',
      'Infrastructure',
      'state',
      'Data_source',
      'Service',
      'injected.ts',
      'admobManger.ts',
      'Ui',
      'src',
    ]),
    message: 'Settings and the developer log depend on nothing else in lib/.',
  },
  {
    target: ['./lib/Infrastructure/platform', './lib/state'],
    from: below([
      'Data_source',
      'Service',
      'injected.ts',
      'admobManger.ts',
      'Infrastructure/utils.ts',
      'Ui',
      'src',
    ]),
    message: 'Device services and holders are the lowest layer: they must not import app code.',
  },
  {
    target: ['./lib/Data_source', './lib/Service'],
    from: below(['injected.ts', 'admobManger.ts', 'Infrastructure/utils.ts', 'Ui', 'src']),
    message: 'The feed client and the photo service must not import app code.',
  },
];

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
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'lib/Infrastructure/platform/fakes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/fakes', './fakes'],
              message: 'Fakes are for tests: reach the service through platform().',
            },
          ],
        },
      ],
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
