// The web stand-in for the mobile ads SDK: it initialises like the SDK, on a
// later turn of the event loop. (Its test ads come with the ad managers.)
import type { MobileAds } from './types';

export type { TestUnitIds } from './types';

export const initializeAdsSdk: MobileAds['initializeAdsSdk'] = () =>
  new Promise((resolve) => setTimeout(resolve, 0));

/** The web's ads are test ads in every build: the description's units are kept. */
export const testUnitIdsFor: MobileAds['testUnitIdsFor'] = () => null;
