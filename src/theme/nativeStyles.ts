// Turns theme records into React Native style values.
import type { TextStyle as NativeTextStyle } from 'react-native';

import { faceLineHeight, fontFace } from '@/platform/fonts';
import { BLACK, alphaOf, colorToCss, withOpacity } from './colors';
import type { Color, IconStyle, TextStyle } from './types';

/**
 * A React Native text style for the record. When the record names a family
 * the loaded face carries the weight, so `fontWeight` is left unset (setting
 * it as well would make some platforms synthesise a bolder face); without a
 * family the platform font is used at the record's weight. Where the
 * platform swaps faces in after the first page (the web), a named face also
 * sets its line height, so the fallback font takes the same room.
 */
export function toTextStyle(style: TextStyle): NativeTextStyle {
  const out: NativeTextStyle = {};
  const face =
    style.family === undefined ? undefined : fontFace(style.family, style.weight, style.slant);
  if (face !== undefined) {
    out.fontFamily = face;
  } else if (style.weight !== undefined) {
    out.fontWeight = String(style.weight) as NativeTextStyle['fontWeight'];
  }
  if (style.size !== undefined) out.fontSize = style.size;
  const lineHeight =
    face === undefined || style.size === undefined ? undefined : faceLineHeight(face, style.size);
  if (lineHeight !== undefined) out.lineHeight = lineHeight;
  if (style.color !== undefined) out.color = colorToCss(style.color);
  if (style.slant !== undefined) out.fontStyle = style.slant;
  return out;
}

/**
 * The colour an icon of this style is drawn in: its colour with its opacity
 * applied on top of the colour's own alpha. Black when the style has no
 * colour; an unset opacity counts as 1.
 */
export function iconColor(iconStyle: IconStyle): Color {
  const color = iconStyle.color ?? BLACK;
  const opacity = iconStyle.opacity ?? 1;
  return withOpacity(color, (alphaOf(color) / 255) * opacity);
}
