const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** The shell and the features above it. */
const FEATURE_LAYERS = ['./src/navigation', './src/pages', './src/ads', './src/engagement'];

/** Each feature folder imports none of the others. */
function featureZones(features) {
  return features.map((feature) => ({
    target: `./src/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/${other}`),
    message: 'features meet only through the shell and the start-up.',
  }));
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/out/*', '**/*.json'] },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'e2e/**', 'test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // The layers, from the bottom: adapters, theme and configuration records;
    // the navigation shell; the features (pages, ads, engagement), which
    // build on the shell and never on each other; the start-up and the
    // export's renderer, which put them together with one app's values.
    // Crash reporting and the diagnostic print hook are the start-up's two
    // modules every layer may use. No import goes round in a circle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/platform', './src/theme', './src/config'],
              from: [
                './src/navigation',
                './src/pages',
                './src/ads',
                './src/engagement',
                './src/generated',
                './src/prerender',
              ],
              message: 'platform, theme and config build on nothing above them.',
            },
            {
              target: ['./src/navigation'],
              from: ['./src/pages', './src/ads', './src/engagement', './src/prerender'],
              message:
                'the shell builds on no feature: the start-up hands it their parts (navigation/shellParts).',
            },
            ...featureZones(['pages', 'ads', 'engagement']),
            {
              // One app's values, read only by the start-up that fills the configuration.
              target: ['./src/platform', './src/theme', './src/config', ...FEATURE_LAYERS],
              from: './src/generated',
              message: 'the configuration reaches the features through the app root.',
            },
            {
              target: ['./src/platform', './src/theme', './src/config', ...FEATURE_LAYERS],
              from: './src/startup',
              except: ['./crashReporting.ts', './diagnostics.ts'],
              message: 'of the start-up, only crash reporting and the diagnostics are shared.',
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
