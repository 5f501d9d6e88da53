// Turns the ad settings of the configuration into running components before
// the first page is shown.
//
// Built so far: the device check, the personalisation answer, the auxiliary
// placements and the placements' subscription to the answer. The interstitial
// and banner managers and the reporting client join here as they are built;
// until then no manager is a page-opener listener and no ad is shown.
import type { AppConfig } from '../config/appConfig';
import type { AuxiliaryPlacement } from '../config/placements';
import { androidApiLevel, hostPlatform } from '../platform/device';

/** Ads are set up only from this Android API level on. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The app-wide answer whether personalised ads may be requested: always no. */
export class AdPersonalization {
  readonly answer: Promise<boolean> = Promise.resolve(false);
}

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

export async function adsStartup(config: AppConfig): Promise<void> {
  if (hostPlatform() === 'android') {
    const level = await androidApiLevel();
    if (level === undefined || level < MIN_ANDROID_API_LEVEL) return;
  }
  const answer = adPersonalization().answer;

  if (config.auxiliaryPlacements.length > 0) {
    const registry = auxiliaryPlacementRegistry();
    registry.placements.push(...config.auxiliaryPlacements);
    for (const placement of registry.placements) placement.start();
  }

  for (const placement of [...config.interstitialPlacements, ...config.bannerPlacements]) {
    void answer.then((personalized) => {
      placement.personalizedAds = personalized;
    });
  }
}
