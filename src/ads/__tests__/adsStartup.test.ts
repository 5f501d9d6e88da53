/*
 * Runs ad start-up against fakes and checks which steps happen on which platform, in what order,
 * and what reaches the managers. Most tests build fresh fake services and a config, await
 * adsStartup, then read the fakes' shared log, the opener's listeners and the SDK's list of loads.
 * Placement state is looked up by placement object, so a test keeps the config's own objects to
 * see what start-up did to them. The threshold draw and the choice of test units are checked on
 * the real platformAdsServices instead, with only the mobile ads module mocked.
 */
import { adsStartup, auxiliaryPlacementRegistry, platformAdsServices } from '../adsStartup';
import { bannerState, interstitialState } from '../placementState';
import { fakeAdsConfig as fakeConfig, fakeAdsServices as fakeServices } from '@test/fakeAdsStartup';

// The two possible answers of testUnitIdsFor differ, so a caller's result reveals which
// development flag it passed in.
jest.mock('@/platform/mobileAds', () => ({
  initializeAdsSdk: () => Promise.resolve(),
  testUnitIdsFor: (development: boolean) =>
    development ? { banner: 'test-banner-unit', interstitial: 'test-interstitial-unit' } : null,
}));

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets work that
 * nobody awaited settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Level 19 is the highest that stops early, since 20 goes on in the next table. A missing level is
// handled like one that is too low.
test.each([
  ['Android API level 19', 'android', 19],
  ['Android with no reported API level', 'android', undefined],
])('%s: reporter started, no manager listening, start-up completes', async (_n, os, level) => {
  const f = fakeServices(os, level);
  const config = fakeConfig();
  await expect(adsStartup(config, f.services)).resolves.toBeUndefined();
  // The whole log is compared, so this also proves that no threshold was drawn: a "random 2..5"
  // entry would fail the test.
  expect(f.log).toEqual([
    'interstitial manager',
    'reporter started (manager given)',
    'device info',
  ]);
  expect(f.opener.listeners).toEqual([]);
  expect(f.sdk.loads).toEqual([]);
  expect(f.interstitials.placements).toEqual([]);
  expect(f.banners.placements).toEqual([]);
});

// The last column holds the log entries expected between the reporter and the random draw. Only
// Android asks for device info; iOS and the web go on without it.
test.each([
  ['Android API level 20', 'android', 20, ['device info']],
  ['iOS', 'ios', undefined, []],
  ['the web', 'web', undefined, []],
])('%s: placements registered, managers listening in order', async (_n, os, level, asked) => {
  const f = fakeServices(os, level);
  const config = fakeConfig();
  const [interstitial] = config.interstitialPlacements;
  const [banner] = config.bannerPlacements;
  // Both flags start as true so that the false read at the end must come from start-up and cannot
  // be a default.
  interstitialState(interstitial!).personalizedAds = true;
  bannerState(banner!).personalizedAds = true;
  await adsStartup(config, f.services);
  expect(f.log).toEqual([
    'interstitial manager',
    'reporter started (manager given)',
    ...asked,
    'random 2..5',
  ]);
  // Array order counts here: the interstitial manager has to be asked about an opening before the
  // banner manager.
  expect(f.opener.listeners).toEqual([f.interstitials, f.banners]);
  expect(f.interstitials.placements).toEqual(config.interstitialPlacements);
  expect(f.interstitials.minIntervalMs).toBe(60000);
  // The count gate stays off, yet a threshold from the range 2..5 is stored all the same.
  expect(f.interstitials.countGateOn).toBe(false);
  expect(f.interstitials.countThreshold).toBe(4);
  expect(interstitialState(interstitial!).manager).toBe(f.interstitials);
  expect(bannerState(banner!).manager).toBe(f.banners);
  // Loading has started before the start-up completes.
  expect(f.sdk.loads).toHaveLength(1);
  expect(interstitialState(interstitial!).isLoading).toBe(true);
  // The flags are read after a timer turn, so the test does not demand that they are already
  // cleared when adsStartup resolves.
  await flush();
  expect(interstitialState(interstitial!).personalizedAds).toBe(false);
  expect(bannerState(banner!).personalizedAds).toBe(false);
});

test('empty placement lists: the manager exists but nothing listens', async () => {
  const f = fakeServices('ios');
  await adsStartup(fakeConfig({ interstitialPlacements: [], bannerPlacements: [] }), f.services);
  // With both lists empty the log ends before "random 2..5", so the threshold is not drawn either.
  expect(f.log).toEqual(['interstitial manager', 'reporter started (manager given)']);
  expect(f.opener.listeners).toEqual([]);
});

test('auxiliary placements are registered in order', async () => {
  const f = fakeServices('ios');
  // The registry is fetched before start-up and read after it, so start-up must fill the one this
  // earlier reference sees. The entry of kind "unknown" keeps its place between the other two and
  // is not filtered out.
  const registry = auxiliaryPlacementRegistry();
  const aux = [
    { kind: 'x', unitId: '1' },
    { kind: 'unknown', unitId: '2' },
    { kind: 'y', unitId: '3' },
  ];
  await adsStartup(fakeConfig({ auxiliaryPlacements: aux }), f.services);
  expect(registry.placements).toEqual(aux);
});

test('the threshold drawn by the platform lies between 2 and 5', () => {
  const seen = new Set<number>();
  // Both ends are inclusive. With an even draw, the chance that 500 rounds miss a given one of the
  // four values is 0.75 to the power 500, which is negligible.
  for (let i = 0; i < 500; i += 1) seen.add(platformAdsServices.randomInt(2, 5));
  expect([...seen].sort()).toEqual([2, 3, 4, 5]);
});

describe('the units a build requests', () => {
  const TEST_UNITS = {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  };
  // A function rather than a constant, so each test gets placement objects of its own.
  const described = () =>
    fakeConfig({
      interstitialPlacements: [
        { unitId: 'ca-app-pub-1111111111111111/1111111111' },
        { unitId: 'ca-app-pub-2222222222222222/2222222222' },
      ],
      bannerPlacements: [{ unitId: 'ca-app-pub-3333333333333333/3333333333' }],
    });

  test('with test units every placement, of each kind, requests the test unit of its kind', async () => {
    const f = fakeServices('android', 30, TEST_UNITS);
    const config = described();
    await adsStartup(config, f.services);
    // Two different units become the same test unit, but they remain two placements and are not
    // merged.
    expect(f.interstitials.placements.map((p) => p.unitId)).toEqual([
      'ca-app-pub-3940256099942544/1033173712',
      'ca-app-pub-3940256099942544/1033173712',
    ]);
    expect(f.banners.placements.map((p) => p.unitId)).toEqual([
      'ca-app-pub-3940256099942544/6300978111',
    ]);
    // The replacement must also reach the SDK request. Two loads for three placements: the banner
    // does not load through this SDK fake.
    expect(f.sdk.loads.map((load) => load.request.unitId)).toEqual([
      'ca-app-pub-3940256099942544/1033173712',
      'ca-app-pub-3940256099942544/1033173712',
    ]);
    // The description itself is left as it is.
    expect(config.bannerPlacements).toEqual([{ unitId: 'ca-app-pub-3333333333333333/3333333333' }]);
  });

  test("without test units the description's own units are requested", async () => {
    const f = fakeServices('ios', undefined, null);
    const config = described();
    await adsStartup(config, f.services);
    expect(f.interstitials.placements).toEqual(config.interstitialPlacements);
    expect(f.banners.placements).toEqual(config.bannerPlacements);
    expect(f.sdk.loads.map((load) => load.request.unitId)).toEqual([
      'ca-app-pub-1111111111111111/1111111111',
      'ca-app-pub-2222222222222222/2222222222',
    ]);
  });

  test.each([
    [true, { banner: 'test-banner-unit', interstitial: 'test-interstitial-unit' }],
    [false, null],
  ])('the app asks the platform for the test units of a build with __DEV__ %s', (dev, units) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const before = global.__DEV__;
    // The flag changes after the import, so both rows can pass only if testUnitIds reads __DEV__
    // when called. The finally block restores it even when the expectation fails, which keeps
    // later tests unaffected.
    global.__DEV__ = dev;
    try {
      expect(platformAdsServices.testUnitIds()).toEqual(units);
    } finally {
      global.__DEV__ = before;
    }
  });
});
