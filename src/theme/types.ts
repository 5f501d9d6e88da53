// Visual records: colour sets, text styles and the themes built from them.
// A colour is a 32-bit ARGB number (alpha in the top 8 bits); lengths are
// logical pixels.

import type { TextRole } from '@/description/textRoles';
import type { FontSlant, FontWeight } from '@/platform/fonts/types';
/**
 * JavaScript's bitwise operators give signed 32-bit results, so opaque black, 0xFF000000, leaves
 * them as -16777216 unless `>>> 0` follows.
 */
export type Color = number;
export type Brightness = 'light' | 'dark';

export type { FontSlant, FontWeight };

/** A glyph of a packaged icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly mirrored: boolean;
}

export interface ThemeColors {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

/**
 * With `inherit` true, `mergeTextStyle` lays this style over another value by value; with it
 * false, this style replaces the other whole, and its unset values stay unset.
 */
export interface TextStyle {
  /** Values left unset are taken from the surrounding style. */
  readonly inherit: boolean;
  /**
   * An undefined value counts as unset when styles merge, so a merge can replace a colour, size or
   * weight but cannot clear one.
   */
  readonly color?: Color;
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly slant?: FontSlant;
  readonly family?: string;
}

/**
 * Roles may be missing: recolouring leaves a missing role out, and merging takes it from whichever
 * set has it.
 */
export type TextStyleSet = { readonly [R in TextRole]?: TextStyle };

export interface IconStyle {
  readonly color?: Color;
  readonly opacity?: number;
  readonly size?: number;
}

export interface AppBarStyle {
  readonly brightness?: Brightness;
  readonly color?: Color;
  readonly iconStyle?: IconStyle;
  readonly actionsIconStyle?: IconStyle;
  readonly titleStyles?: TextStyleSet;
}

export interface DividerStyle {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
}

/**
 * Colour and width are present even when `style` is 'none', so a width above 0 does not by itself
 * mean a visible line.
 */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface ButtonShape {
  readonly cornerRadius: number;
  readonly border: BorderSide;
}

/** The platform's standard text style sets of the 2018 type scale. */
export interface Typography {
  /**
   * The standard black and white sets hold colours alone, and `geometry` holds size, weight and
   * slant, so a complete style needs a merge. For headline1, geometry gives size 96 and weight
   * 300, and black adds black at 54 %.
   */
  readonly black: TextStyleSet;
  readonly white: TextStyleSet;
  readonly geometry: TextStyleSet;
}

export interface Theme {
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  readonly primaryBarColor: Color;
  readonly primaryBarBrightness: Brightness;
  readonly canvasColor: Color;
  readonly pageBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly accentColor: Color;
  readonly accentBrightness: Brightness;
  readonly bottomBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly elevationOverlay: boolean;
  readonly typography: Typography;
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly accentTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly buttonShape: ButtonShape;
  readonly appBarStyle?: AppBarStyle;
  readonly dividerStyle?: DividerStyle;
}
