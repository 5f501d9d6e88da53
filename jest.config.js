// Unit and component tests, once per platform: iOS and Android run on the
// React Native renderer, web on react-dom with react-native-web.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

// Packages published only as ES modules: Jest has to transform them.
const ESM_ONLY = ['@noble/hashes', '@scure/base'];

// The path aliases of tsconfig.json: the runtime's sources and the tests' support.
const ALIASES = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/support/$1',
};

function project(preset, setupFiles) {
  const { watchPlugins: _rootOnly, ...rest } = preset;
  return {
    ...rest,
    moduleNameMapper: { ...rest.moduleNameMapper, ...ALIASES },
    setupFiles: [...(rest.setupFiles ?? []), ...setupFiles],
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), '<rootDir>/test/setupAfterEnv.ts'],
    testPathIgnorePatterns: [...(rest.testPathIgnorePatterns ?? []), '/e2e/', '/dist/'],
    transformIgnorePatterns: (rest.transformIgnorePatterns ?? []).map((pattern) =>
      pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_ONLY.join('|')}|`),
    ),
  };
}

module.exports = {
  projects: [
    project(getIOSPreset(), ['<rootDir>/test/setup.native.ts']),
    project(getAndroidPreset(), ['<rootDir>/test/setup.native.ts']),
    project(getWebPreset(), ['<rootDir>/test/setup.web.ts']),
  ],
};
