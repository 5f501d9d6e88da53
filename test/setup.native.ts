// Native projects: the native modules that are looked up at import time.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ads SDK looks its native module up at import. Banners render as a host
// component whose props the tests read; interstitial tests bring their own fake.
jest.mock('react-native-google-mobile-ads', () => {
  const sdk = { initialize: jest.fn(async () => []) };
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: () => sdk,
    BannerAd: (props: object) => createElement('BannerAd', props),
    BannerAdSize: { BANNER: 'BANNER' },
    // The library's own list of test units (plain data, per platform).
    TestIds: jest.requireActual(
      '../node_modules/react-native-google-mobile-ads/lib/commonjs/TestIds.js',
    ).TestIds,
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    InterstitialAd: {
      createForAdRequest: () => {
        throw new Error('No interstitial fake in this test');
      },
    },
  };
});

// The crash-reporting SDK starts a 5 s cleanup interval as it loads (its
// time-to-display map), which holds a test process open until it first runs:
// here it does not keep the process alive.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const { AsyncExpiringMap } = require('@test/unrefedExpiringMap');
  return { AsyncExpiringMap };
});
