// Native projects: the native modules that are looked up at import time.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ads SDK looks its native module up at import.
jest.mock('react-native-google-mobile-ads', () => {
  const sdk = { initialize: jest.fn(async () => []) };
  return { __esModule: true, default: () => sdk };
});
