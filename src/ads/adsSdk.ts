// The one-time start of the mobile ads SDK, made while the configuration is
// filled at start-up when the configuration has an interstitial or banner
// placement. Not waited for; a failing initialisation shows up as ads that
// fail to load.
import type { AppConfig } from '@/config/appConfigRecord';
import { initializeAdsSdk } from '@/platform/mobileAds';
import { debugPrint } from '@/diagnostics/diagnosticPrint';

let adsSdkStarted = false;

type PlacementLists = Pick<AppConfig, 'interstitialPlacements' | 'bannerPlacements'>;

/** Starts the SDK unless it has been started in this process or nothing is placed. */
export function startAdsSdkFor(config: PlacementLists): void {
  if (adsSdkStarted) return;
  if (config.interstitialPlacements.length === 0 && config.bannerPlacements.length === 0) return;
  adsSdkStarted = true;
  initializeAdsSdk().catch((error: unknown) =>
    debugPrint(`Ads SDK initialisation failed: ${String(error)}`),
  );
}
