// Operations on text styles, text style sets and icon styles.
import { TEXT_ROLES } from '@/description/textRoles';
import type { Color, IconStyle, TextStyle, TextStyleSet } from './types';
import type { TextRole } from '@/description/textRoles';

export type TextRoleKind = 'display' | 'body';

/** The kind of each role, which decides the colour it takes when a set is recoloured. */
export const TEXT_ROLE_KIND: { readonly [R in TextRole]: TextRoleKind } = {
  headline1: 'display',
  headline2: 'display',
  headline3: 'display',
  headline4: 'display',
  headline5: 'body',
  headline6: 'body',
  subtitle1: 'body',
  subtitle2: 'body',
  bodyText1: 'body',
  bodyText2: 'body',
  caption: 'display',
  button: 'body',
  overline: 'body',
};

type MutableSet = { [R in TextRole]?: TextStyle };

/** A copy of the style with colour `color`. */
export function textStyleWithColor(style: TextStyle, color: Color): TextStyle {
  return { ...style, color };
}

/**
 * `a` merged with `b`: `a` when `b` is absent, `b` when `b` does not inherit,
 * otherwise a copy of `a` in which every value that `b` sets replaces `a`'s.
 */
export function mergeTextStyle(a: TextStyle, b: TextStyle | undefined): TextStyle {
  if (b === undefined) return a;
  if (!b.inherit) return b;
  return {
    ...a,
    ...(b.color !== undefined && { color: b.color }),
    ...(b.size !== undefined && { size: b.size }),
    ...(b.weight !== undefined && { weight: b.weight }),
    ...(b.slant !== undefined && { slant: b.slant }),
    ...(b.family !== undefined && { family: b.family }),
  };
}

/**
 * The set with every present display-role style in `displayColor` and every
 * present body-role style in `bodyColor`; absent roles stay absent.
 */
export function recolorSet(set: TextStyleSet, bodyColor: Color, displayColor: Color): TextStyleSet {
  const out: MutableSet = {};
  for (const role of TEXT_ROLES) {
    const style = set[role];
    if (style === undefined) continue;
    out[role] = textStyleWithColor(
      style,
      TEXT_ROLE_KIND[role] === 'display' ? displayColor : bodyColor,
    );
  }
  return out;
}

/** Role by role, `a`'s style merged with `b`'s (`b`'s when `a` has none). */
export function mergeTextStyleSets(a: TextStyleSet, b: TextStyleSet): TextStyleSet {
  const out: MutableSet = {};
  for (const role of TEXT_ROLES) {
    const sa = a[role];
    const sb = b[role];
    const merged = sa === undefined ? sb : mergeTextStyle(sa, sb);
    if (merged !== undefined) out[role] = merged;
  }
  return out;
}

/** A copy of the icon style with colour `color`. */
export function iconStyleWithColor(style: IconStyle, color: Color): IconStyle {
  return { ...style, color };
}
