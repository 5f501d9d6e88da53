// The interstitial side of the mobile ads SDK, as the interstitial manager
// uses it: load requests with their two outcomes, and loaded ads that show
// full screen and report what happens to them.

export interface InterstitialLoadRequest {
  readonly unitId: string;
  readonly nonPersonalized: boolean;
}

export interface FullScreenHandlers {
  /** The SDK has recorded an impression of the ad on screen. */
  readonly impression: () => void;
  /** The user has closed the ad. */
  readonly dismissed: () => void;
  /** The ad could not be shown. */
  readonly failedToShow: () => void;
}

export interface LoadedInterstitial {
  readonly setFullScreenHandlers: (handlers: FullScreenHandlers) => void;
  /** Shows the ad full screen; may throw or reject when it cannot. */
  readonly show: () => Promise<void>;
  /** Lets go of the ad and its handlers; nothing it raises afterwards arrives. */
  readonly release: () => void;
}

export interface InterstitialLoadHandlers {
  readonly loaded: (ad: LoadedInterstitial) => void;
  readonly failed: (error: unknown) => void;
}

export interface InterstitialAdsSdk {
  /**
   * Starts loading an ad for the placement `key`; returns at once. One key
   * stands for one placement: an SDK may keep one ad object per key.
   */
  readonly load: (
    key: object,
    request: InterstitialLoadRequest,
    handlers: InterstitialLoadHandlers,
  ) => void;
}

/** The interstitial side of the SDK as the module offers it. */
export interface InterstitialAds {
  readonly interstitialAdsSdk: InterstitialAdsSdk;
}

/** The browser's stand-in also says how long its test ads take to load. */
export interface WebInterstitialAds extends InterstitialAds {
  readonly TEST_AD_LOAD_MS: number;
}
