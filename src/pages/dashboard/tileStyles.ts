// Colours and text styles of a dashboard tile.
import type { TileStyle } from '../../config/catalogue';
import { textStyleWithColor } from '../../theme/textStyles';
import type { Color, TextStyle, Theme } from '../../theme/types';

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
