// The mobile ads SDK on Android and iOS.
import mobileAds, { TestIds } from 'react-native-google-mobile-ads';

import type { MobileAds } from './types';

export type { TestUnitIds } from './types';

export const initializeAdsSdk: MobileAds['initializeAdsSdk'] = async () => {
  await mobileAds().initialize();
};

/**
 * The units a build requests its ads from in place of the description's:
 * a development build (a debug build, whose bundle is built with `__DEV__`
 * on) asks for the library's test units of this platform, so that nobody
 * testing the app ever clicks a real ad; a release build asks for the
 * description's own units (none given here).
 */
export const testUnitIdsFor: MobileAds['testUnitIdsFor'] = (development) =>
  development ? { banner: TestIds.BANNER, interstitial: TestIds.INTERSTITIAL } : null;
