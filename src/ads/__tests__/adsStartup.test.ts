import { adsStartup, auxiliaryPlacementRegistry, platformAdsServices } from '../adsStartup';
import { bannerState, interstitialState } from '../placementState';
import {
  fakeAdsConfig as fakeConfig,
  fakeAdsServices as fakeServices,
} from '../../../test/support/fakeAdsStartup';

jest.mock('../../platform/mobileAds', () => ({ initializeAdsSdk: () => Promise.resolve() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['Android API level 19', 'android', 19],
  ['Android with no reported API level', 'android', undefined],
])('%s: reporter started, no manager listening, start-up completes', async (_n, os, level) => {
  const f = fakeServices(os, level);
  const config = fakeConfig();
  await expect(adsStartup(config, f.services)).resolves.toBeUndefined();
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

test.each([
  ['Android API level 20', 'android', 20, ['device info']],
  ['iOS', 'ios', undefined, []],
  ['the web', 'web', undefined, []],
])('%s: placements registered, managers listening in order', async (_n, os, level, asked) => {
  const f = fakeServices(os, level);
  const config = fakeConfig();
  const [interstitial] = config.interstitialPlacements;
  const [banner] = config.bannerPlacements;
  interstitialState(interstitial!).personalizedAds = true;
  bannerState(banner!).personalizedAds = true;
  await adsStartup(config, f.services);
  expect(f.log).toEqual([
    'interstitial manager',
    'reporter started (manager given)',
    ...asked,
    'random 2..5',
  ]);
  expect(f.opener.listeners).toEqual([f.interstitials, f.banners]);
  expect(f.interstitials.placements).toEqual(config.interstitialPlacements);
  expect(f.interstitials.minIntervalMs).toBe(60000);
  expect(f.interstitials.countGateOn).toBe(false);
  expect(f.interstitials.countThreshold).toBe(4);
  expect(interstitialState(interstitial!).manager).toBe(f.interstitials);
  expect(bannerState(banner!).manager).toBe(f.banners);
  // Loading has started before the start-up completes.
  expect(f.sdk.loads).toHaveLength(1);
  expect(interstitialState(interstitial!).isLoading).toBe(true);
  await flush();
  expect(interstitialState(interstitial!).personalizedAds).toBe(false);
  expect(bannerState(banner!).personalizedAds).toBe(false);
});

test('empty placement lists: the manager exists but nothing listens', async () => {
  const f = fakeServices('ios');
  await adsStartup(fakeConfig({ interstitialPlacements: [], bannerPlacements: [] }), f.services);
  expect(f.log).toEqual(['interstitial manager', 'reporter started (manager given)']);
  expect(f.opener.listeners).toEqual([]);
});

test('auxiliary placements are registered in order', async () => {
  const f = fakeServices('ios');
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
  for (let i = 0; i < 500; i += 1) seen.add(platformAdsServices.randomInt(2, 5));
  expect([...seen].sort()).toEqual([2, 3, 4, 5]);
});
