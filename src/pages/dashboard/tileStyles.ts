// Colours and text styles of a dashboard tile.
import type { TileStyle } from '@/config/catalogue';
import { textStyleWithColor } from '@/theme/textStyles';
import type { Color, TextStyle, Theme } from '@/theme/types';

import { wordWidthEm } from './wordWidth';

export const TILE_BACKGROUND: Color = 0xffb5daea;
export const CAPTION_BAND_COLOR: Color = 0x36000000;
export const CAPTION_MIN_HEIGHT = 67;
export const CAPTION_PADDING = { left: 15, top: 8, right: 15, bottom: 15 } as const;
export const CAPTION_GAP = 2.5;

export interface TileTextStyles {
  readonly title: TextStyle;
  readonly subtitle: TextStyle;
}

const EMPTY: TextStyle = { inherit: true };

/**
 * The tile's own title and subtitle styles; where one is absent, the theme's
 * `headline6` (title) or `subtitle2` (subtitle) in the theme's `onSurface`.
 */
export function tileTextStyles(tile: TileStyle, theme: Theme): TileTextStyles {
  const onSurface = theme.colors.onSurface;
  return {
    title: tile.titleStyle ?? textStyleWithColor(theme.textStyles.headline6 ?? EMPTY, onSurface),
    subtitle:
      tile.subtitleStyle ?? textStyleWithColor(theme.textStyles.subtitle2 ?? EMPTY, onSurface),
  };
}

/** A caption line: the text, or for an empty one an invisible character, so it still takes a line. */
export function captionLine(text: string): string {
  return text === '' ? '\u200b' : text;
}

/** The smallest the caption's text is drawn, as a share of its own size. */
export const MIN_CAPTION_SCALE = 0.5;

/**
 * The size the caption's text is drawn at (a share of its styled size) so
 * that the caption fits in its tile, from the caption's and the tile's
 * measured heights at `scale`: kept when it fits, otherwise made smaller (by
 * the square root of the share of the text's height that fits, since the
 * text both narrows and loses lines as it shrinks), never below
 * `MIN_CAPTION_SCALE`. Until both are measured, `scale` stays.
 */
export function captionScale(scale: number, captionHeight: number, tileHeight: number): number {
  if (!(captionHeight > 0) || !(tileHeight > 0)) return scale;
  if (captionHeight <= tileHeight + 0.5) return scale;
  const padding = CAPTION_PADDING.top + CAPTION_PADDING.bottom;
  const room = Math.max(0, tileHeight - padding);
  const text = Math.max(1, captionHeight - padding);
  const next = scale * Math.sqrt(room / text) * 0.97;
  return Math.max(MIN_CAPTION_SCALE, Math.min(scale, next));
}

/** `style` drawn at `scale` of its size. */
export function scaledTextStyle(style: TextStyle, scale: number): TextStyle {
  return scale === 1 || style.size === undefined ? style : { ...style, size: style.size * scale };
}

/**
 * The share of `size` at which the widest word of `text` fits in `width`
 * (so that no word has to be broken), at most 1; 1 while the width is not
 * yet known.
 */
export function longestWordScale(text: string, size: number | undefined, width: number): number {
  if (!(width > 0) || size === undefined || !(size > 0)) return 1;
  const widest = Math.max(0, ...text.split(/\s+/).map(wordWidthEm));
  if (widest === 0) return 1;
  return Math.min(1, width / (widest * size));
}
