const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/out/*', '**/*.json'] },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'e2e/**', 'test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // The layers: adapters, theme and configuration records build on nothing
    // above them, and no import goes round in a circle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/platform', './src/theme', './src/config'],
              from: ['./src/navigation', './src/pages', './src/startup', './src/generated'],
              message: 'platform, theme and config build on nothing above them.',
            },
            {
              // One app's values, read only by the start-up that fills the configuration.
              target: ['./src/ads', './src/engagement', './src/navigation', './src/pages'],
              from: './src/generated',
              message: 'the configuration reaches the features through the app root.',
            },
          ],
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    // Tests load fresh module instances with require(); the native rejection
    // tracker is loaded only where the engine has none of its own; the entry
    // point loads the start page's renderer only in the export's second pass.
    files: ['**/__tests__/**', 'test/**', 'src/platform/uncaught.native.ts', 'index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['scripts/**', 'bench/**', 'plugins/**', '*.config.js', 'app.config.ts'],
    languageOptions: { globals: globals.node },
  },
]);
