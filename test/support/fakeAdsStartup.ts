// Fakes for the ads start-up: a configuration with one placement of each
// kind, and the services it builds on, recording what it asks of them.
import type { AdsStartupServices } from '@/ads/adsStartup';
import { BannerAdManager } from '@/ads/bannerAdManager';
import { InterstitialAdManager } from '@/ads/interstitialAdManager';
import type { AppConfig } from '@/config/appConfigRecord';
import { PageOpener } from '@/navigation/pageOpener';
import { FakeInterstitialSdk } from './fakeInterstitials';

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

/**
 * Overrides replace whole top-level values: passing `adReporting` with one field drops the other
 * three. The cast hides that fields not listed here are undefined unless overridden.
 */
export function fakeAdsConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    interstitialPlacements: [{ unitId: UNIT }],
    bannerPlacements: [{ unitId: UNIT }],
    auxiliaryPlacements: [],
    interstitialIntervalMs: 60000,
    adReporting: {
      serviceUrl: 'https://reporting.example.invalid',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      enabled: true,
    },
    ...overrides,
  } as AppConfig;
}

/**
 * The managers and opener returned are the same objects the services hand out, so a test can
 * inspect what start-up did to them. `log` keeps the calls in order.
 */
export function fakeAdsServices(
  platform: string,
  apiLevel?: number,
  testUnits: ReturnType<AdsStartupServices['testUnitIds']> = null,
) {
  const log: string[] = [];
  const sdk = new FakeInterstitialSdk();
  const interstitials = new InterstitialAdManager({
    sdk,
    // The clock stands still, so for this manager no time passes between two calls.
    now: () => 0,
    reporter: () => ({ serviceEnabled: true, reportImpression: async () => {} }),
  });
  const banners = new BannerAdManager();
  const opener = new PageOpener();
  const services: AdsStartupServices = {
    hostPlatform: () => platform,
    androidApiLevel: async () => {
      log.push('device info');
      return apiLevel;
    },
    createInterstitialManager: () => {
      log.push('interstitial manager');
      return interstitials;
    },
    startReporter: (_config, manager) => {
      // Compares identity, so 'given' means start-up passed on the very manager it was handed.
      log.push(`reporter started (manager ${manager === interstitials ? 'given' : 'missing'})`);
    },
    bannerManager: () => banners,
    pageOpener: () => opener,
    // The result is 4 whatever the bounds: a call with 0 and 9 logs 'random 0..9' and returns 4,
    // as would one with 1 and 3.
    randomInt: (min, max) => {
      log.push(`random ${min}..${max}`);
      return 4;
    },
    testUnitIds: () => testUnits,
  };
  return { services, log, sdk, interstitials, banners, opener };
}
