// The platform's own review dialog and the store listing configured for the build.
export interface StoreReview {
  readonly isAvailable: () => Promise<boolean>;
  readonly request: () => Promise<void>;
  /** The listing address from the build's app settings, if one is set. */
  readonly configuredListing: () => string | null;
}
