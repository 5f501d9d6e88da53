// One dashboard tile: a flat rounded card in the tile's margin, the picture
// covering it under a tap surface (the touch feedback shows over the
// picture), and a caption band with title and subtitle at the bottom.
import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle as NativeTextStyle,
} from 'react-native';

import type { TileStyle } from '@/config/catalogue';
import { useRouteNavigator } from '@/navigation/RouteNavigatorContext';
import { pageOpener, pushStep } from '@/navigation/pageOpener';
import { useSizeReport, type ElementSize, type SizeReportProps } from '@/platform/elementSize';
import { packagedPictureUri } from '@/platform/packagedFiles';
import { useTapRelease } from '@/platform/tapRelease';
import { colorToCss } from '@/theme/colors';
import { toTextStyle } from '@/theme/nativeStyles';
import { useTheme } from '@/theme/ThemeContext';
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
import { tileAccessibleName } from './tileLabel';
import { captionHyphenation } from './wordBreaks';

/** Touch feedback: the ripple on Android, a highlight over the picture elsewhere. */
const RIPPLE_COLOR = 'rgba(204,204,204,0.25)';
const HIGHLIGHT_COLOR = 'rgba(204,204,204,0.25)';

/**
 * On the web a word wider than the caption's text may take the caption's
 * right padding, and is broken at the tile's edge where it is wider still
 * (the browser breaks a word that overflows its box); the native text
 * layouts break such a word at the padding on their own.
 */
const WEB_WORD_BREAK = {
  maxWidth: `calc(100% + ${CAPTION_PADDING.right}px)`,
} as unknown as NativeTextStyle;
const lineBreaks = Platform.OS === 'web' ? WEB_WORD_BREAK : undefined;

/**
 * The gap between title and subtitle. On the web it also holds a space, out
 * of sight in the gap, so that the page's text keeps the title's last word
 * and the subtitle's first apart ("Walk 12 km", not "Walk12 km") for
 * whatever reads the text rather than the tile's name: accessibility
 * checkers comparing the two, find in page, copying. (A zero-width space
 * would not do: text that draws nothing is taken for an icon and left out.)
 * Native text keeps each line's text apart.
 */
function CaptionGap(): ReactElement {
  return Platform.OS === 'web' ? (
    <Text style={layout.captionGap}> </Text>
  ) : (
    <View style={layout.captionGap} />
  );
}

export interface DashboardTileProps {
  readonly tile: TileStyle;
}

/** What a caption's width decides: the longest words' share of their size, and their breaks. */
interface WordFit {
  readonly scale: number;
  readonly titleBreaks: 'full' | 'none';
  readonly subtitleBreaks: 'full' | 'none';
}

function wordFit(
  tile: TileStyle,
  styles: ReturnType<typeof tileTextStyles>,
  width: number,
): WordFit {
  // The caption's text is as wide as the tile, less its padding.
  const across = width - CAPTION_PADDING.left - CAPTION_PADDING.right;
  return {
    scale: Math.min(
      longestWordScale(tile.title, styles.title.size, across),
      longestWordScale(tile.subtitle, styles.subtitle.size, across),
    ),
    titleBreaks: captionHyphenation(tile.title, styles.title.size, across),
    subtitleBreaks: captionHyphenation(tile.subtitle, styles.subtitle.size, across),
  };
}

const sameFit = (a: WordFit, b: WordFit): boolean =>
  a.scale === b.scale && a.titleBreaks === b.titleBreaks && a.subtitleBreaks === b.subtitleBreaks;

/**
 * The share of its styled size the caption's text is drawn at: smaller
 * where the caption would not fit in the tile (a narrow screen, a large
 * font setting, a long title), again the full size when the tile grows;
 * and what the tile's width decides for its longest words (`fitOf`). Until
 * the tile is laid out it is drawn as for an unknown width (as in the page's
 * markup), and a layout redraws it only where that changes what it draws.
 */
function useCaptionFit(fitOf: (width: number) => WordFit): {
  readonly scale: number;
  readonly words: WordFit;
  readonly tileSize: SizeReportProps;
  readonly captionSize: SizeReportProps;
} {
  const [scale, setScale] = useState(1);
  const [words, setWords] = useState(() => fitOf(0));
  const heights = useRef({ tile: 0, caption: 0 });
  const refit = useCallback(() => {
    const { tile, caption } = heights.current;
    setScale((current) => captionScale(current, caption, tile));
  }, []);
  const onTileSize = useCallback(
    ({ height, width }: ElementSize) => {
      // Nothing to fit in a tile that is not laid out (the dashboard is
      // hidden under another page): it keeps its fit for its return.
      if (height === 0 && width === 0) return;
      const next = fitOf(width);
      setWords((current) => (sameFit(current, next) ? current : next));
      const grew = height > heights.current.tile + 0.5;
      heights.current.tile = height;
      if (grew) setScale(1);
      else refit();
    },
    [refit, fitOf],
  );
  const onCaptionSize = useCallback(
    ({ height, width }: ElementSize) => {
      if (height === 0 && width === 0) return;
      heights.current.caption = height;
      refit();
    },
    [refit],
  );
  return {
    scale,
    words,
    tileSize: useSizeReport(onTileSize),
    captionSize: useSizeReport(onCaptionSize),
  };
}

/** Fills the cell area it is put in, minus the tile's margin. */
export const DashboardTile = memo(function DashboardTile({
  tile,
}: DashboardTileProps): ReactElement {
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const styles = useMemo(() => tileTextStyles(tile, theme), [tile, theme]);
  const fit = useCaptionFit(
    useCallback((width: number) => wordFit(tile, styles, width), [tile, styles]),
  );
  const { tileSize, captionSize, words } = fit;
  // Also small enough for the longest word of each line to fit across.
  const scale = Math.max(MIN_CAPTION_SCALE, Math.min(fit.scale, words.scale));
  const picture = packagedPictureUri(tile.image);
  const press = useTapRelease(() =>
    pageOpener().openPage(navigator, tile.targetPage, pushStep(tile.targetPage.route)),
  );
  // The picture and the caption, the same while the touch feedback changes
  // (a press, a focus): only the highlight over them is drawn again.
  const content = (
    <>
      <TilePicture uri={picture} />
      <View style={layout.caption} {...captionSize}>
        <Text
          style={[toTextStyle(scaledTextStyle(styles.title, scale)), lineBreaks]}
          android_hyphenationFrequency={words.titleBreaks}
        >
          {captionLine(tile.title)}
        </Text>
        <CaptionGap />
        <Text
          style={[toTextStyle(scaledTextStyle(styles.subtitle, scale)), lineBreaks]}
          android_hyphenationFrequency={words.subtitleBreaks}
        >
          {captionLine(tile.subtitle)}
        </Text>
      </View>
    </>
  );
  return (
    <View
      {...tileSize}
      style={[
        layout.card,
        {
          // The described left and right margins, mirrored right to left.
          marginStart: tile.margin.left,
          marginTop: tile.margin.top,
          marginEnd: tile.margin.right,
          marginBottom: tile.margin.bottom,
          borderRadius: tile.cornerRadius,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tileAccessibleName(tile.title, tile.subtitle)}
        {...press}
        android_ripple={{ color: RIPPLE_COLOR, borderless: false, foreground: true }}
        style={layout.surface}
      >
        {({ pressed }) => (
          <>
            {content}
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
  captionGap: { height: CAPTION_GAP, overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: HIGHLIGHT_COLOR,
  },
});
