// The run-time state of the configured ad placements. The placement records
// of the configuration are plain data; their state lives here, one record per
// placement object, for as long as the process runs.
import type { BannerPlacement, InterstitialPlacement } from '@/config/placements';

/** The handle of a loaded ad, owned by the platform's ads module. */
export type LoadedAdHandle = object;

export interface InterstitialPlacementState {
  /** The interstitial manager, set by the ads start-up. */
  manager: object | undefined;
  /** An ad has been loaded and not yet shown. */
  isLoaded: boolean;
  /** A load request is in flight. */
  isLoading: boolean;
  personalizedAds: boolean;
  loadedAd: LoadedAdHandle | undefined;
}

export interface BannerPlacementState {
  /** The banner manager, set by the ads start-up. */
  manager: object | undefined;
  personalizedAds: boolean;
}

const interstitialStates = new WeakMap<InterstitialPlacement, InterstitialPlacementState>();
const bannerStates = new WeakMap<BannerPlacement, BannerPlacementState>();

/** The state of an interstitial placement, created on first use (nothing loaded). */
export function interstitialState(placement: InterstitialPlacement): InterstitialPlacementState {
  let state = interstitialStates.get(placement);
  if (state === undefined) {
    state = {
      manager: undefined,
      isLoaded: false,
      isLoading: false,
      personalizedAds: false,
      loadedAd: undefined,
    };
    interstitialStates.set(placement, state);
  }
  return state;
}

/** The state of a banner placement, created on first use. */
export function bannerState(placement: BannerPlacement): BannerPlacementState {
  let state = bannerStates.get(placement);
  if (state === undefined) {
    state = { manager: undefined, personalizedAds: false };
    bannerStates.set(placement, state);
  }
  return state;
}
