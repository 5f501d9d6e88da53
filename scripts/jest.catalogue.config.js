// Jest configuration of the catalogue check (`npm run check:catalogue`): one
// iOS project that runs scripts/catalogue.check.ts only. The configuration
// it checks imports React Native code, which plain Node cannot load.
const { getIOSPreset } = require('jest-expo/config');

const { watchPlugins: _rootOnly, ...preset } = getIOSPreset();

module.exports = {
  ...preset,
  rootDir: '..',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup.native.ts'],
  testMatch: ['<rootDir>/scripts/catalogue.check.ts'],
};
