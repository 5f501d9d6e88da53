// One dashboard tile: a flat rounded card in the tile's margin, the picture
// covering it under a tap surface (the touch feedback shows over the
// picture), and a caption band with title and subtitle at the bottom.
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { TileStyle } from '../../config/catalogue';
import { useRouteNavigator } from '../../navigation/RouteNavigatorContext';
import { pageOpener, pushStep } from '../../navigation/pageOpener';
import { packagedAssetUri } from '../../platform/packagedFiles';
import { colorToCss } from '../../theme/colors';
import { toTextStyle } from '../../theme/nativeStyles';
import { useTheme } from '../../theme/ThemeContext';
import {
  CAPTION_BAND_COLOR,
  CAPTION_GAP,
  CAPTION_MIN_HEIGHT,
  CAPTION_PADDING,
  TILE_BACKGROUND,
  MIN_CAPTION_SCALE,
  captionLine,
  captionScale,
  longestWordScale,
  scaledTextStyle,
  tileTextStyles,
} from './tileStyles';
import { TilePicture } from './TilePicture';

/** Touch feedback: the ripple on Android, a highlight over the picture elsewhere. */
const RIPPLE_COLOR = 'rgba(204,204,204,0.25)';
const HIGHLIGHT_COLOR = 'rgba(204,204,204,0.25)';

export interface DashboardTileProps {
  readonly tile: TileStyle;
  /** The cell's size: the grid lays tiles out, so it is known before any layout. */
  readonly width: number;
  readonly height: number;
}

/**
 * The share of its styled size the caption's text is drawn at: smaller
 * where the caption would not fit in the tile (a narrow screen, a large
 * font setting, a long title), again the full size when the tile grows.
 * The tile's own height is the grid's; only the caption is measured.
 */
function useCaptionFit(tileHeight: number): {
  readonly scale: number;
  readonly onCaptionLayout: (event: LayoutChangeEvent) => void;
} {
  const [scale, setScale] = useState(1);
  const caption = useRef(0);
  const [laidOutFor, setLaidOutFor] = useState(tileHeight);
  if (laidOutFor !== tileHeight) {
    // A taller tile starts again from the full size; a shorter one refits.
    setLaidOutFor(tileHeight);
    setScale((current) =>
      tileHeight > laidOutFor + 0.5 ? 1 : captionScale(current, caption.current, tileHeight),
    );
  }
  const onCaptionLayout = useCallback(
    (event: LayoutChangeEvent) => {
      caption.current = event.nativeEvent.layout.height;
      setScale((current) => captionScale(current, caption.current, tileHeight));
    },
    [tileHeight],
  );
  return { scale, onCaptionLayout };
}

/** Fills the cell it is put in (`width` × `height`), minus the tile's margin. */
export const DashboardTile = memo(function DashboardTile({
  tile,
  width,
  height,
}: DashboardTileProps): ReactElement {
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const styles = tileTextStyles(tile, theme);
  const cardWidth = Math.max(0, width - tile.margin.left - tile.margin.right);
  const cardHeight = Math.max(0, height - tile.margin.top - tile.margin.bottom);
  const fit = useCaptionFit(cardHeight);
  const { onCaptionLayout } = fit;
  // Also small enough for the longest word of each line to fit across.
  const across = cardWidth - CAPTION_PADDING.left - CAPTION_PADDING.right;
  const scale = Math.max(
    MIN_CAPTION_SCALE,
    Math.min(
      fit.scale,
      longestWordScale(tile.title, styles.title.size, across),
      longestWordScale(tile.subtitle, styles.subtitle.size, across),
    ),
  );
  const picture = packagedAssetUri(tile.image);
  const open = () =>
    pageOpener().openPage(navigator, tile.targetPage, pushStep(tile.targetPage.route));
  return (
    <View
      style={[
        layout.card,
        {
          marginLeft: tile.margin.left,
          marginTop: tile.margin.top,
          marginRight: tile.margin.right,
          marginBottom: tile.margin.bottom,
          borderRadius: tile.cornerRadius,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={open}
        android_ripple={{ color: RIPPLE_COLOR, borderless: false, foreground: true }}
        style={layout.surface}
      >
        {({ pressed }) => (
          <>
            <TilePicture uri={picture} />
            <View style={layout.caption} onLayout={onCaptionLayout}>
              <Text style={toTextStyle(scaledTextStyle(styles.title, scale))}>
                {captionLine(tile.title)}
              </Text>
              <View style={layout.captionGap} />
              <Text style={toTextStyle(scaledTextStyle(styles.subtitle, scale))}>
                {captionLine(tile.subtitle)}
              </Text>
            </View>
            {pressed && Platform.OS !== 'android' && (
              <View pointerEvents="none" style={layout.highlight} />
            )}
          </>
        )}
      </Pressable>
    </View>
  );
});

const layout = StyleSheet.create({
  card: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: colorToCss(TILE_BACKGROUND),
  },
  surface: { flex: 1 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    backgroundColor: colorToCss(CAPTION_BAND_COLOR),
    paddingLeft: CAPTION_PADDING.left,
    paddingTop: CAPTION_PADDING.top,
    paddingRight: CAPTION_PADDING.right,
    paddingBottom: CAPTION_PADDING.bottom,
    alignItems: 'flex-start',
  },
  captionGap: { height: CAPTION_GAP },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: HIGHLIGHT_COLOR,
  },
});
