// The interstitial side of the mobile ads SDK, as the interstitial manager
// uses it: load requests with their two outcomes, and loaded ads that show
// full screen and report what happens to them.

export interface InterstitialLoadRequest {
  readonly unitId: string;
  readonly nonPersonalized: boolean;
}

export interface FullScreenHandlers {
  /** The SDK has recorded an impression of the ad on screen. */
  impression(): void;
  /** The user has closed the ad. */
  dismissed(): void;
  /** The ad could not be shown. */
  failedToShow(): void;
}

export interface LoadedInterstitial {
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  /** Shows the ad full screen; may throw or reject when it cannot. */
  show(): Promise<void>;
  /** Lets go of the ad and its handlers; nothing it raises afterwards arrives. */
  release(): void;
}

export interface InterstitialLoadHandlers {
  loaded(ad: LoadedInterstitial): void;
  failed(error: unknown): void;
}

export interface InterstitialAdsSdk {
  /**
   * Starts loading an ad for the placement `key`; returns at once. One key
   * stands for one placement: an SDK may keep one ad object per key.
   */
  load(key: object, request: InterstitialLoadRequest, handlers: InterstitialLoadHandlers): void;
}
