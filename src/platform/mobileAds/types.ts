// The mobile ads SDK as the app starts it, the same on every platform.

/** The ads library's own test units, which serve test ads to any device. */
export interface TestUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

export interface MobileAds {
  /** Completes when the SDK is ready to serve ads. */
  readonly initializeAdsSdk: () => Promise<void>;
  /** The units a build requests its ads from in place of the description's, or null to keep those. */
  readonly testUnitIdsFor: (development: boolean) => TestUnitIds | null;
}
