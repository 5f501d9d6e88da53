/*
 * Checks the colour arithmetic with tables of input and expected output. Colours are 32-bit
 * numbers with alpha in the top byte, then red, green and blue. Brightness builds on luminance, so
 * a change in the luminance formula can move both tables, while the CSS form is checked on its
 * own, over the full alpha range.
 */
import {
  alphaOf,
  colorToCss,
  estimateBrightness,
  onPrimarySurface,
  primarySurface,
  relativeLuminance,
  withOpacity,
} from '../colors';
import { BLACK, WHITE, appColors, drawerColors } from '@test/themeFixtures';

// The opacity replaces the alpha the colour had and is not multiplied with it: 0x0048c7a9 at 1
// becomes fully opaque. The new alpha is opacity times 255, rounded, so 0.12 gives 30.6, hence 31
// or 0x1f. Opacities outside 0 to 1 are clamped.
describe('withOpacity', () => {
  test.each([
    [WHITE, 0.12, 0x1fffffff],
    [BLACK, 0.24, 0x3d000000],
    [0xff48c7a9, 0, 0x0048c7a9],
    [0x0048c7a9, 1, 0xff48c7a9],
    [0x80123456, 0.5, 0x80123456], // 127.5 rounds up
    [BLACK, 0.87, 0xde000000],
    [WHITE, -0.5, 0x00ffffff],
    [BLACK, 1.5, 0xff000000],
  ])('%s at %s is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

test.each([
  [0xe61b0202, 0xe6],
  [0x03206150, 3],
  [0x00ffffff, 0],
  [WHITE, 255],
])('alphaOf(%s) is %s', (color, alpha) => {
  expect(alphaOf(color)).toBe(alpha);
});

// Channels are made linear before they are weighted, so mid grey 0x80 gives about 0.216 and not
// 0.5. The near-black 0x0a takes the linear branch: 10 / 255 / 12.92 is about 0.00304.
describe('relativeLuminance', () => {
  test.each([
    [WHITE, 1],
    [BLACK, 0],
    [0xffff0000, 0.2126],
    [0xff00ff00, 0.7152],
    [0xff0000ff, 0.0722],
    [0xff808080, 0.21586],
    [0xff0a0a0a, 0.00304], // below the linear-segment threshold
    [0x00ffffff, 1], // alpha plays no part
  ])('of %s is %s', (color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected, 4);
  });
});

// For a grey of 0x9d the luminance is about 0.337, and (0.337 + 0.05)² falls just short of 0.15;
// 0x9e gives about 0.342 and passes it.
describe('estimateBrightness', () => {
  test.each([
    [WHITE, 'light'],
    [BLACK, 'dark'],
    [0xff48c7a9, 'light'],
    [0xfff491e1, 'light'],
    [0xffb7c07f, 'light'],
    [0xff310c78, 'dark'],
    [0xff530d0d, 'dark'],
    [0xff265795, 'dark'],
    // The two greys on either side of (L + 0.05)² = 0.15.
    [0xff9d9d9d, 'dark'],
    [0xff9e9e9e, 'light'],
  ] as const)('of %s is %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});

// The pair switches together on the set's brightness: a dark set answers its surface colours, a
// light one its primary colours.
test.each([
  ['dark app colours', appColors, appColors.surface, appColors.onSurface],
  ['light drawer colours', drawerColors, drawerColors.primary, drawerColors.onPrimary],
])('%s: primarySurface and onPrimarySurface', (_name, colors, surface, onSurface) => {
  expect(primarySurface(colors)).toBe(surface);
  expect(onPrimarySurface(colors)).toBe(onSurface);
});

describe('colorToCss', () => {
  test.each([
    [0xff48c7a9, 'rgba(72,199,169,1)'],
    [0x03206150, 'rgba(32,97,80,0.012)'],
    [0xe61b0202, 'rgba(27,2,2,0.902)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [WHITE, 'rgba(255,255,255,1)'],
  ])('%s is %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  test('every 8-bit alpha survives the decimal form', () => {
    // Three decimals are enough: the rounding error is at most 0.0005, or about 0.13 of an alpha
    // step, so multiplying by 255 and rounding finds the same byte again.
    for (let alpha = 0; alpha <= 255; alpha++) {
      // The shift gives a negative number from alpha 128 up, because bitwise operators work on
      // signed 32-bit integers; `>>> 0` turns it back into an unsigned colour.
      const css = colorToCss(((alpha << 24) | 0x102030) >>> 0);
      const match = /^rgba\(16,32,48,([0-9.]+)\)$/.exec(css);
      expect(match).not.toBeNull();
      expect(Math.round(Number(match?.[1]) * 255)).toBe(alpha);
    }
  });
});
