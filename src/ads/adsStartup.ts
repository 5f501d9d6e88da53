// Turns the ad settings of the configuration into running components before
// the first page is shown: the interstitial manager and the reporting client
// (on every platform), then, where the device can show ads, the
// personalisation answer, the auxiliary placements, the interstitial and
// banner placements and the managers as page-opener listeners. A
// development build places its ads on the ads library's test units.
import type { AppConfig } from '@/config/appConfigRecord';
import type { AuxiliaryPlacement } from '@/config/placements';
import { pageOpener, type PageOpener } from '@/navigation/pageOpener';
import { androidApiLevel, hostPlatform } from '@/platform/device';
import { testUnitIdsFor, type TestUnitIds } from '@/platform/mobileAds';
import { adEventReporter, startAdEventReporter } from './adEventReporter';
import { bannerAdManager, type BannerAdManager } from './bannerAdManager';
import { createInterstitialAdManager, type InterstitialAdManager } from './interstitialAdManager';
import { bannerState, interstitialState } from './placementState';

/** Ads are set up only from this Android API level on. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The app-wide answer whether personalised ads may be requested: always no. */
export class AdPersonalization {
  readonly answer: Promise<boolean> = Promise.resolve(false);
}

/**
 * The placements of other ad kinds. The runtime has no such kind of its own,
 * so a placement is registered and nothing more.
 */
export class AuxiliaryPlacementRegistry {
  readonly placements: AuxiliaryPlacement[] = [];
}

let personalization: AdPersonalization | undefined;
let auxiliaryRegistry: AuxiliaryPlacementRegistry | undefined;

export function adPersonalization(): AdPersonalization {
  personalization ??= new AdPersonalization();
  return personalization;
}

export function auxiliaryPlacementRegistry(): AuxiliaryPlacementRegistry {
  auxiliaryRegistry ??= new AuxiliaryPlacementRegistry();
  return auxiliaryRegistry;
}

/** What the ads start-up builds on, replaceable by fakes in tests. */
export interface AdsStartupServices {
  hostPlatform(): string;
  androidApiLevel(): Promise<number | undefined>;
  createInterstitialManager(): InterstitialAdManager;
  /** Creates the app-wide reporter, registers it with the lifecycle and starts it. */
  startReporter(config: AppConfig, manager: InterstitialAdManager): void;
  bannerManager(): BannerAdManager;
  pageOpener(): PageOpener;
  /** A uniformly random whole number from `min` to `max` inclusive. */
  randomInt(min: number, max: number): number;
  /** The test units this build requests its ads from instead of the description's, if any. */
  testUnitIds(): TestUnitIds | null;
}

export const platformAdsServices: AdsStartupServices = {
  hostPlatform,
  androidApiLevel,
  createInterstitialManager: () => createInterstitialAdManager(adEventReporter),
  startReporter: (config, manager) => {
    startAdEventReporter(config.adReporting, manager);
  },
  bannerManager: bannerAdManager,
  pageOpener,
  randomInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
  testUnitIds: () => testUnitIdsFor(__DEV__),
};

type PlacementLists = Pick<AppConfig, 'interstitialPlacements' | 'bannerPlacements'>;

/**
 * The placements a build requests: the description's, or with test units,
 * each placement on the test unit of its kind (one placement per configured
 * unit still, so that the managers' rotation and timing stay the release's).
 */
function placementsForBuild<C extends PlacementLists>(config: C, testUnits: TestUnitIds | null): C {
  if (testUnits === null) return config;
  return {
    ...config,
    interstitialPlacements: config.interstitialPlacements.map((placement) => ({
      ...placement,
      unitId: testUnits.interstitial,
    })),
    bannerPlacements: config.bannerPlacements.map((placement) => ({
      ...placement,
      unitId: testUnits.banner,
    })),
  };
}

export const COUNT_THRESHOLD_MIN = 2;
export const COUNT_THRESHOLD_MAX = 5;

/**
 * Hands the banner placements to the banner manager, which banner slots draw
 * from. The start page rendered at export takes this step alone, so that its
 * slots hold their boxes as in the app.
 */
export function placeBanners(
  config: AppConfig,
  banners: BannerAdManager = bannerAdManager(),
): void {
  banners.placements.push(...config.bannerPlacements);
}

/** Android devices below the minimum API level get no ads; neither does one that does not say. */
async function deviceShowsAds(services: AdsStartupServices): Promise<boolean> {
  if (services.hostPlatform() !== 'android') return true;
  const level = await services.androidApiLevel();
  return level !== undefined && level >= MIN_ANDROID_API_LEVEL;
}

function registerAuxiliaryPlacements(config: AppConfig): void {
  if (config.auxiliaryPlacements.length === 0) return;
  auxiliaryPlacementRegistry().placements.push(...config.auxiliaryPlacements);
}

function registerInterstitials(
  config: AppConfig,
  interstitials: InterstitialAdManager,
  answer: Promise<boolean>,
  services: AdsStartupServices,
): void {
  if (config.interstitialPlacements.length === 0) return;
  interstitials.placements.push(...config.interstitialPlacements);
  services.pageOpener().listeners.push(interstitials);
  interstitials.minIntervalMs = config.interstitialIntervalMs;
  interstitials.countGateOn = false;
  for (const placement of config.interstitialPlacements) {
    const state = interstitialState(placement);
    state.manager = interstitials;
    void answer.then((personalized) => {
      state.personalizedAds = personalized;
    });
    interstitials.loadPlacement(placement);
  }
  interstitials.countThreshold = services.randomInt(COUNT_THRESHOLD_MIN, COUNT_THRESHOLD_MAX);
}

function registerBanners(
  config: AppConfig,
  answer: Promise<boolean>,
  services: AdsStartupServices,
): void {
  if (config.bannerPlacements.length === 0) return;
  const banners = services.bannerManager();
  placeBanners(config, banners);
  services.pageOpener().listeners.push(banners);
  for (const placement of config.bannerPlacements) {
    const state = bannerState(placement);
    state.manager = banners;
    void answer.then((personalized) => {
      state.personalizedAds = personalized;
    });
  }
}

export async function adsStartup(
  config: AppConfig,
  services: AdsStartupServices = platformAdsServices,
): Promise<void> {
  // The manager and the reporter exist whatever follows.
  const interstitials = services.createInterstitialManager();
  services.startReporter(config, interstitials);
  if (!(await deviceShowsAds(services))) return;
  const answer = adPersonalization().answer;
  const placed = placementsForBuild(config, services.testUnitIds());
  registerAuxiliaryPlacements(placed);
  registerInterstitials(placed, interstitials, answer, services);
  registerBanners(placed, answer, services);
}
