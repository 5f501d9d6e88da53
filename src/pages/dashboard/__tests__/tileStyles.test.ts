import type { DashboardPage, TileStyle } from '../../../config/catalogue';
import { testAppConfig } from '../../../../test/support/appConfig';
import { textStyleWithColor } from '../../../theme/textStyles';
import type { Theme } from '../../../theme/types';
import { dashboardHeaderElevation, dashboardHeaderHeight } from '../headerRules';
import { dashboardTiles } from '../resolveTiles';
import { captionLine, tileTextStyles } from '../tileStyles';

const config = testAppConfig();
const dashboard = config.pages.find((e) => e.page.route === config.initialRoute)!
  .page as DashboardPage;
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
    expect(dashboardHeaderHeight(inset)).toBe(height);
  });
});
