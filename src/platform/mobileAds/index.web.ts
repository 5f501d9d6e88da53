// The web stand-in for the mobile ads SDK: it initialises like the SDK, on a
// later turn of the event loop. (Its test ads come with the ad managers.)
import type { TestUnitIds } from './types';

export type { TestUnitIds } from './types';

export function initializeAdsSdk(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The web's ads are test ads in every build: the description's units are kept. */
export function testUnitIdsFor(_development: boolean): TestUnitIds | null {
  return null;
}
