// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Matched against the resolved file, so '@/...' and relative imports count alike.
const featureDataAndViews = ['./src/features/**/data/**', './src/features/**/presentation/**'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      // An interface and its container token share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The local service, the browser tests and the scripts run on Node.
    files: [
      'local_service/**/*.js',
      'e2e/**/*.js',
      'scripts/**/*.js',
      'bench/**/*.js',
      'jest.setup.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The core knows features only by their domain: their data and views are wired in by the
    // composition files (the container's builders and the route table).
    files: ['src/core/**'],
    ignores: ['src/core/injections/**', 'src/core/router/route_table.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: featureDataAndViews,
              message:
                "The core uses a feature's domain only; wire its data and views in src/core/injections.",
            },
          ],
        },
      ],
    },
  },
  {
    // A feature's domain depends on no feature's data or views, its own included.
    files: ['src/features/**/domain/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/features/**/domain/**',
              from: featureDataAndViews,
              message: "A domain must not depend on any feature's data or views.",
            },
          ],
        },
      ],
    },
  },
  {
    // The app's readers are hand-written (src/core/util/json_readers.ts); zod is a development
    // package for the tests' reference readers and must not come back into the bundle. date-fns
    // comes in function by function.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'zod',
              message: 'Read JSON with the readers of src/core/util/json_readers.ts.',
            },
            {
              // The package's index carries every function; without tree shaking it all lands in
              // the bundle that imports it.
              name: 'date-fns',
              allowTypeImports: true,
              message: "Import each function by its own path, as 'date-fns/format'.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*'],
  },
]);
