// The standard text style sets of the Material Design 2018 type scale: the
// geometry (sizes and weights, English-like scripts) and the black and white
// colour sets laid over it for light and dark themes. Letter spacing is not
// carried. The colour sets leave the family unset, so text that no
// configured style covers is drawn in the platform's system font.
import { BLACK, WHITE, withOpacity } from './colors';
import { TEXT_ROLES } from '@/description/textRoles';
import type { Color, FontWeight, TextStyleSet, Typography } from './types';
import type { TextRole } from '@/description/textRoles';
import { TEXT_ROLE_KIND } from './textStyles';

const GEOMETRY: { readonly [R in TextRole]: readonly [size: number, weight: FontWeight] } = {
  headline1: [96, 300],
  headline2: [60, 300],
  headline3: [48, 400],
  headline4: [34, 400],
  headline5: [24, 400],
  headline6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  bodyText1: [16, 400],
  bodyText2: [14, 400],
  caption: [12, 400],
  button: [14, 500],
  overline: [10, 400],
};

/** The size of a role in the 2018 scale. */
export function standardSize(role: TextRole): number {
  return GEOMETRY[role][0];
}

function buildGeometry(): TextStyleSet {
  const out: { [R in TextRole]?: TextStyleSet[R] } = {};
  for (const role of TEXT_ROLES) {
    const [size, weight] = GEOMETRY[role];
    out[role] = { inherit: true, size, weight, slant: 'normal' };
  }
  return Object.freeze(out);
}

function buildColorSet(body: Color, display: Color): TextStyleSet {
  const out: { [R in TextRole]?: TextStyleSet[R] } = {};
  for (const role of TEXT_ROLES) {
    out[role] = { inherit: true, color: TEXT_ROLE_KIND[role] === 'display' ? display : body };
  }
  return Object.freeze(out);
}

/** Sizes and weights of the English-like 2018 scale. */
export const geometryTextSet: TextStyleSet = buildGeometry();

/** Text on light backgrounds: black at 87 % for body roles, 54 % for display roles. */
export const blackTextSet: TextStyleSet = buildColorSet(
  withOpacity(BLACK, 0.87),
  withOpacity(BLACK, 0.54),
);

/** Text on dark backgrounds: white for body roles, white at 70 % for display roles. */
export const whiteTextSet: TextStyleSet = buildColorSet(WHITE, withOpacity(WHITE, 0.7));

const STANDARD: Typography = Object.freeze({
  black: blackTextSet,
  white: whiteTextSet,
  geometry: geometryTextSet,
});

/** The standard 2018 type-scale sets. Shared and read-only. */
export function standardTypography(): Typography {
  return STANDARD;
}
