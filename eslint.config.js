const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-search/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/out/*', '**/*.json'] },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'e2e/**', 'test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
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
