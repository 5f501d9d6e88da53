/*
 * Checks that the web answers null whichever build flag it gets.
 */
import { testUnitIdsFor } from '../index.web';

test.each([true, false])(
  "the web's stand-in ads keep the description's units (development build: %s)",
  (development) => {
    expect(testUnitIdsFor(development)).toBeNull();
  },
);
