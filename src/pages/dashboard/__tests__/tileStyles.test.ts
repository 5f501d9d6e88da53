/*
 * Checks the rules behind a tile's caption and the dashboard's header as plain functions, without
 * rendering anything. The text-style tests start from the first tile and the theme of the test app
 * and alter copies of them. The fitting tests work on bare numbers: captionScale shrinks text from
 * measured heights, while longestWordScale estimates from letter widths before anything is
 * measured.
 */
import type { TileStyle } from '@/config/catalogue';
import { startDashboard, testAppConfig } from '@test/testApp';
import { textStyleWithColor } from '@/theme/textStyles';
import type { Theme } from '@/theme/types';
import { dashboardHeaderElevation, dashboardHeaderHeight } from '../headerRules';
import { dashboardTiles } from '../resolveTiles';
import {
  captionLine,
  captionScale,
  longestWordScale,
  scaledTextStyle,
  tileTextStyles,
} from '../tileStyles';

const config = testAppConfig();
const dashboard = startDashboard(config);
const theme = dashboard.theme!;
const tile = dashboardTiles(config, dashboard)[0]!;

describe('tile text styles', () => {
  test("the tile's own styles when it has them", () => {
    expect(tileTextStyles(tile, theme)).toEqual({
      title: tile.titleStyle,
      subtitle: tile.subtitleStyle,
    });
  });

  test.each([
    ['title', 'headline6', { titleStyle: undefined }],
    ['subtitle', 'subtitle2', { subtitleStyle: undefined }],
  ] as const)("without its %s style: the theme's %s in onSurface", (part, role, without) => {
    // Spreading an explicit undefined over the tile removes just that one style, which is what
    // sends tileTextStyles to the theme.
    const bare: TileStyle = { ...tile, ...without };
    const styles = tileTextStyles(bare, theme);
    expect(styles[part]).toEqual(
      textStyleWithColor(theme.textStyles[role]!, theme.colors.onSurface),
    );
    expect(styles[part].color).toBe(theme.colors.onSurface);
  });

  test.each([
    ['', '\u200b'],
    ['Salvia', 'Salvia'],
  ])('caption line of %p', (text, shown) => {
    expect(captionLine(text)).toBe(shown);
  });
});

describe('dashboard header', () => {
  // Only the bar's colour differs from the app's theme, with an alpha of ff, so the elevation
  // cases depend on opacity and contentBeneath alone.
  const opaque: Theme = { ...theme, appBarStyle: { ...theme.appBarStyle, color: 0xff206150 } };

  test.each([
    ["this app's translucent bar, nothing beneath", theme, false, 0],
    ["this app's translucent bar, tiles beneath", theme, true, 0],
    ['an opaque bar, nothing beneath', opaque, false, 0],
    ['an opaque bar, tiles beneath', opaque, true, 4],
  ])('%s: elevation %p', (_case, t, beneath, elevation) => {
    expect(dashboardHeaderElevation(t, beneath)).toBe(elevation);
  });

  test.each([
    [0, 56],
    [24, 80],
    [47, 103],
  ])('status-bar inset %p: %p high', (inset, height) => {
    // The inset is added to a toolbar height of 56, as in 56 + 24 = 80.
    expect(dashboardHeaderHeight(inset)).toBe(height);
  });
});

describe('caption fit', () => {
  // scale, caption height, tile height, the scale drawn next
  test.each<[string, number, number, number, number]>([
    ['a caption that fits keeps its size', 1, 67, 110, 1],
    ['one exactly as tall as the tile keeps it', 1, 110, 110, 1],
    ['a smaller size that now fits stays', 0.7, 80, 110, 0.7],
    ['not yet measured: unchanged', 1, 0, 110, 1],
    ['a tile not yet measured: unchanged', 1, 130, 0, 1],
    // (110 - 23) / (170 - 23) = 0.5918…, its root 0.7693…, times 0.97
    ['a caption too tall shrinks by the root of the share that fits', 1, 170, 110, 0.74621],
    ['from a smaller size, further', 0.8, 170, 110, 0.59697],
    ['never below half', 1, 2000, 87, 0.5],
    ['at half it stays half', 0.5, 400, 87, 0.5],
  ])('%s', (_name, scale, caption, tileHeight, next) => {
    // The 23 taken from both heights is the caption's top and bottom padding, 8 + 15, which does
    // not shrink with the text. For a caption of 2000 in a tile of 87 the formula gives about
    // 0.17, and the lower limit raises it to 0.5.
    expect(captionScale(scale, caption, tileHeight)).toBeCloseTo(next, 4);
  });

  test('shrinking never grows the size', () => {
    for (const caption of [111, 150, 300, 1000]) {
      // At 111 the share that fits is 87 / 88, whose root is about 0.994; the factor 0.97 brings
      // the result down to about 0.868, so even a slight overflow makes a clear step.
      expect(captionScale(0.9, caption, 110)).toBeLessThan(0.9);
    }
  });

  test('a style drawn at a share of its size', () => {
    const style = { inherit: true, family: 'Lato', size: 20 };
    expect(scaledTextStyle(style, 0.5)).toEqual({ inherit: true, family: 'Lato', size: 10 });
    // At scale 1 the same object comes back, not an equal copy. A style without a size is also
    // returned as it is, since there is nothing to multiply.
    expect(scaledTextStyle(style, 1)).toBe(style);
    expect(scaledTextStyle({ inherit: true }, 0.5)).toEqual({ inherit: true });
  });
});

describe('longest word fit', () => {
  // text, size, width across, share of the size
  test.each<[string, string, number | undefined, number, number]>([
    ['a short title fits at its size', 'Salvia', 20, 300, 1],
    // "tomatoes": t o m a t o e s = 0.34 + 0.6 + 0.92 + 0.6 + 0.34 + 0.6 + 0.6 + 0.6
    // = 4.6 em, at 32 px 147.2 px in 130
    ['a word wider than the tile shrinks it', 'Growing tomatoes', 32, 130, 0.88315],
    // L i m ó n = 0.75 + 0.34 + 0.92 + 0.6 + 0.6 = 3.21 em, at 20 px 64.2 px
    ['letters outside ASCII count once each', 'Limón', 20, 32.1, 0.5],
    ['the same word decomposed counts the same', 'Limo\u0301n', 20, 32.1, 0.5],
    ['no width yet: unchanged', 'Growing tomatoes', 32, 0, 1],
    ['no size: unchanged', 'Growing tomatoes', undefined, 130, 1],
    ['an empty line: unchanged', '', 20, 10, 1],
  ])('%s', (_name, text, size, width, share) => {
    // Only the widest word counts, so 'Growing' plays no part beside 'tomatoes': 130 / 147.2 =
    // 0.88315. The decomposed 'Limón' matches the composed one because wordWidthEm normalizes to
    // NFC first; otherwise the combining accent would add 0.62 em of its own.
    expect(longestWordScale(text, size, width)).toBeCloseTo(share, 4);
  });
});
