// The platform's own review dialog and the store listing configured for the build.
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
  /** The listing address from the build's app settings, if one is set. */
  configuredListing(): string | null;
}
