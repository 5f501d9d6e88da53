/*
 * Pins the limits of the two pure tap rules: whether a lift counts as a tap, and whether a later
 * click belongs to a tap already taken. Times are plain numbers in milliseconds, so no clock or
 * DOM event is needed.
 */
import { CLICK_AFTER_TAP_MS, isClickOfTakenTap, isTapRelease } from '../tapRules';

describe('a lift is a tap', () => {
  const down = { x: 100, y: 200, at: 1_000 };
  // The slop is inclusive: (106, 208) lies hypot(6, 8) = 10 px from the start and still taps,
  // while 10.5 px does not. The long press limit is exclusive: 499 ms taps, 500 ms does not.
  test.each<[string, { x: number; y: number; at: number } | undefined, number, boolean]>([
    ['a quick lift where the finger went down', { x: 100, y: 200, at: 1_080 }, 0, true],
    ['a lift within the slop', { x: 106, y: 208, at: 1_080 }, 0, true],
    ['a lift just past the slop (a drag)', { x: 100, y: 200 + 10.5, at: 1_080 }, 0, false],
    ['a lift after a long press', { x: 100, y: 200, at: 1_000 + 500 }, 0, false],
    ['a lift just before a long press', { x: 100, y: 200, at: 1_000 + 499 }, 0, true],
    ['a lift with another finger still down', { x: 100, y: 200, at: 1_080 }, 1, false],
  ])('%s', (_name, end, fingersLeft, tap) => {
    expect(isTapRelease(down, end!, fingersLeft)).toBe(tap);
  });

  test('a lift of a touch that went down elsewhere is no tap', () => {
    expect(isTapRelease(undefined, down, 0)).toBe(false);
  });

  // With the touch down at 1000, a scroll at 850 counts as settled and one at 851 does not; a
  // scroll after the touch began also rules out a tap.
  test.each<[string, number | undefined, boolean]>([
    ['the page never scrolled', undefined, true],
    ['the list settled well before the touch', 1_000 - 150, true],
    ['the list still moving as the finger went down (it stops it)', 1_000 - 149, false],
    ['the list scrolled under the finger', 1_040, false],
  ])('%s', (_name, scrolledAt, tap) => {
    expect(isTapRelease(down, { x: 100, y: 200, at: 1_080 }, 0, scrolledAt)).toBe(tap);
  });
});

describe("the browser's click of a tap already taken", () => {
  // The window is half-open: a click exactly CLICK_AFTER_TAP_MS after the tap is already a new
  // press.
  test.each<[string, number | undefined, number, boolean]>([
    ['a click just after the tap', 5_000, 5_040, true],
    ['a click a second later is a press of its own', 5_000, 5_000 + CLICK_AFTER_TAP_MS, false],
    ['a click with no tap taken', undefined, 5_040, false],
    ['a click stamped before the tap', 5_000, 4_990, false],
  ])('%s', (_name, tapAt, at, same) => {
    expect(isClickOfTakenTap(tapAt, at)).toBe(same);
  });
});
