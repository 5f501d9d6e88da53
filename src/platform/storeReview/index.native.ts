// The native review dialog on iOS (and the in-app review on Android, which
// the rate prompt does not use), through expo-store-review.
import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview: StoreReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  request: () => StoreReviewModule.requestReview(),
  configuredListing: () => StoreReviewModule.storeUrl(),
};
