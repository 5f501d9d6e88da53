/*
 * Checks that text styles are merged, recoloured and copied without changing their inputs, both
 * singly and in sets keyed by role. Most expected values are spread from the same inputs the calls
 * receive, so a value that should have been kept shows up as a difference. Those inputs are shared
 * between tests, which is why several assertions read an input's colour again after the call.
 */
import {
  iconStyleWithColor,
  mergeTextStyle,
  mergeTextStyleSets,
  recolorSet,
  textStyleWithColor,
} from '../textStyles';
import { TEXT_ROLES } from '@/description/textRoles';
import type { TextStyle, TextStyleSet } from '../types';
import type { TextRole } from '@/description/textRoles';

const a: TextStyle = {
  inherit: true,
  family: 'Roboto',
  size: 16,
  weight: 300,
  slant: 'normal',
  color: 0xff111111,
};

describe('mergeTextStyle', () => {
  test('without b, a itself', () => {
    expect(mergeTextStyle(a, undefined)).toBe(a);
  });

  // With `inherit: false`, b comes back as the same object, so the result has size 30 and no
  // family, weight or colour taken from a.
  test('a b that does not inherit replaces a entirely', () => {
    const b: TextStyle = { inherit: false, size: 30 };
    expect(mergeTextStyle(a, b)).toBe(b);
  });

  test.each<[string, TextStyle, TextStyle]>([
    ['colour only', { inherit: true, color: 0xff222222 }, { ...a, color: 0xff222222 }],
    [
      'size, weight and family',
      { inherit: true, size: 24, weight: 700, family: 'Lato' },
      { ...a, size: 24, weight: 700, family: 'Lato' },
    ],
    ['slant', { inherit: true, slant: 'italic' }, { ...a, slant: 'italic' }],
    ['nothing set', { inherit: true }, a],
    // A key that is present but undefined sets nothing.
    [
      'explicitly unset values',
      { inherit: true, color: undefined, size: undefined, weight: 500 },
      { ...a, weight: 500 },
    ],
  ])('an inheriting b with %s overrides only what it sets', (_name, b, expected) => {
    // A plain spread of b over a would fail the explicitly unset row: its undefined size would
    // replace 16, and its undefined colour 0xff111111.
    expect(mergeTextStyle(a, b)).toEqual(expected);
    expect(a.color).toBe(0xff111111);
  });
});

describe('recolorSet', () => {
  const source: TextStyleSet = {
    headline1: { inherit: true, size: 96 },
    headline4: { inherit: true, size: 34, color: 0xff000001 },
    headline5: { inherit: true, size: 24, family: 'Lato', color: 0xff000002 },
    bodyText1: { inherit: true, size: 16 },
    caption: { inherit: true, size: 12 },
    button: { inherit: true, size: 14 },
  };
  const BODY = 0xffb0b0b0;
  const DISPLAY = 0xffd0d0d0;
  // The body colour comes before the display colour. Both are numbers, so swapping them would
  // still compile. The call runs while tests are collected, before any test body.
  const result = recolorSet(source, BODY, DISPLAY);

  test.each<[TextRole, number]>([
    ['headline1', DISPLAY],
    ['headline4', DISPLAY],
    ['caption', DISPLAY],
    ['headline5', BODY],
    ['bodyText1', BODY],
    ['button', BODY],
  ])('%s takes %s and keeps its other values', (role, color) => {
    // A colour already in the source is overridden: headline4 goes from 0xff000001 to DISPLAY,
    // while headline1, which had none, gains it.
    expect(result[role]).toEqual({ ...source[role], color });
  });

  test('absent roles stay absent', () => {
    const absent = TEXT_ROLES.filter((role) => source[role] === undefined);
    // Without this check the loop could pass by running over an empty list.
    expect(absent.length).toBeGreaterThan(0);
    // `in` also catches a key that is present but holds undefined, which a comparison of values
    // would miss.
    for (const role of absent) expect(role in result).toBe(false);
  });

  test('the source set is left as it was', () => {
    expect(source.headline5?.color).toBe(0xff000002);
  });
});

describe('mergeTextStyleSets', () => {
  const setA: TextStyleSet = {
    headline1: { inherit: true, size: 96, weight: 300 },
    headline2: { inherit: true, size: 60 },
  };
  const setB: TextStyleSet = {
    headline1: { inherit: true, color: 0xff333333 },
    headline3: { inherit: true, size: 48 },
  };
  const merged = mergeTextStyleSets(setA, setB);

  test.each<[TextRole, TextStyle | undefined]>([
    ['headline1', { inherit: true, size: 96, weight: 300, color: 0xff333333 }],
    ['headline2', { inherit: true, size: 60 }],
    ['headline3', { inherit: true, size: 48 }],
    ['headline4', undefined],
  ])('%s', (role, expected) => {
    expect(merged[role]).toEqual(expected);
  });

  test('roles absent from both sets are absent from the result', () => {
    // Checks the keys themselves, since the headline4 row above would also pass with a key set to
    // undefined. Sorting makes insertion order irrelevant.
    expect(Object.keys(merged).sort()).toEqual(['headline1', 'headline2', 'headline3']);
  });
});

test('textStyleWithColor and iconStyleWithColor copy, leaving the original as it was', () => {
  const icon = { color: 0xffffffff, opacity: 0.5, size: 20 };
  expect(iconStyleWithColor(icon, 0xff000000)).toEqual({
    color: 0xff000000,
    opacity: 0.5,
    size: 20,
  });
  expect(icon.color).toBe(0xffffffff);
  expect(textStyleWithColor(a, 0xff444444)).toEqual({ ...a, color: 0xff444444 });
  expect(a.color).toBe(0xff111111);
});
