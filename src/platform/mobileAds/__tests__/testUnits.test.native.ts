/*
 * Checks that a development build gets the test ad units of the platform the suite runs on, and a
 * release build gets null.
 */
import { Platform } from 'react-native';

import { testUnitIdsFor } from '../index.native';

// Google's published test units, per platform.
const TEST_UNITS: Record<string, { banner: string; interstitial: string }> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

test('a development build asks for the ads library test units of its platform', () => {
  // The ids are written out above instead of read from TestIds, so a changed library constant
  // fails here.
  expect(testUnitIdsFor(true)).toEqual(TEST_UNITS[Platform.OS]);
});

test("a release build asks for none: the description's units stand", () => {
  expect(testUnitIdsFor(false)).toBeNull();
});
