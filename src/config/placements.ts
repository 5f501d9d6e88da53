// Ad placement records: one per configured ad unit. Besides `unitId` their
// fields are run-time state owned by the ad managers.
import { initializeAdsSdk } from '../platform/ads';
import { debugPrint } from '../startup/diagnostics';

let adsSdkStarted = false;

/**
 * Starts the ads SDK's one-time initialisation when the first placement is
 * created. Not waited for; a failing initialisation shows up as ads that fail
 * to load.
 */
function startAdsSdkOnce(): void {
  if (adsSdkStarted) return;
  adsSdkStarted = true;
  initializeAdsSdk().catch((error: unknown) =>
    debugPrint(`Ads SDK initialisation failed: ${String(error)}`),
  );
}

/** The handle of a loaded ad, owned by the platform's ads module. */
export type LoadedAdHandle = object;

export class InterstitialPlacement {
  /** The interstitial manager, set by the ads start-up. */
  manager: object | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  personalizedAds = false;
  loadedAd: LoadedAdHandle | undefined = undefined;

  constructor(readonly unitId: string) {
    startAdsSdkOnce();
  }
}

export class BannerPlacement {
  /** The banner manager, set by the ads start-up. */
  manager: object | undefined = undefined;
  personalizedAds = false;

  constructor(readonly unitId: string) {
    startAdsSdkOnce();
  }
}

/** A placement of another ad kind; the ads start-up starts each one. */
export interface AuxiliaryPlacement {
  start(): void;
}
