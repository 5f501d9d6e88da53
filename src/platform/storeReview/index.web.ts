// A browser has no review dialog of its own: the rate prompt always shows the
// app's rating dialog there, and the listing comes from the store ids.
import type { StoreReview } from './types';

export type { StoreReview } from './types';

export const storeReview: StoreReview = {
  isAvailable: async () => false,
  request: () => Promise.reject(new Error('No review dialog in the browser.')),
  configuredListing: () => null,
};
