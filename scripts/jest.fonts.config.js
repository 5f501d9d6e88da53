// Jest configuration of `npm run fonts:subset`: one iOS project that runs
// scripts/fonts.subset.ts only (the configuration imports React Native code).
const { getIOSPreset } = require('jest-expo/config');

const { watchPlugins: _rootOnly, ...preset } = getIOSPreset();

module.exports = {
  ...preset,
  rootDir: '..',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup.native.ts'],
  testMatch: ['<rootDir>/scripts/fonts.subset.ts'],
  testTimeout: 60000,
};
