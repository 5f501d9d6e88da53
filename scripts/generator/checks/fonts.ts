// Fonts: every configured text style (the app theme, page themes, tile
// styles, the drawer) names a family the font service lists.
import type { AppConfig } from '@/config/appConfigRecord';
import type { TileStyle } from '@/config/catalogue';
import { tilesOf } from '@/config/catalogue';
import type { TextStyle, TextStyleSet, Theme } from '@/theme/types';
import { APP_THEME_ENTRY, DRAWER_ENTRY, type Finding } from './findings';

/**
 * The path is relative to the style's owner, such as `typography.black.<role>`, without a
 * `pages[…]` prefix.
 */
type StyleUse = readonly [path: string, style: TextStyle];

/**
 * An absent set gives no uses, and a role set to undefined is dropped, so callers can read
 * `style.family` directly.
 */
function setUses(prefix: string, set: TextStyleSet | undefined): StyleUse[] {
  if (set === undefined) return [];
  return Object.entries(set).flatMap(([role, style]) =>
    style === undefined ? [] : [[`${prefix}.${role}`, style] as const],
  );
}

/**
 * App and page themes both go through this list, which gives the same style the same path in each;
 * `checkFonts` relies on that to match them.
 */
function themeUses(theme: Theme): StyleUse[] {
  return [
    ...setUses('textStyles', theme.textStyles),
    ...setUses('primaryTextStyles', theme.primaryTextStyles),
    ...setUses('accentTextStyles', theme.accentTextStyles),
    ...setUses('typography.black', theme.typography.black),
    ...setUses('typography.white', theme.typography.white),
    ...setUses('typography.geometry', theme.typography.geometry),
    ...setUses('appBarStyle.titleStyles', theme.appBarStyle?.titleStyles),
  ];
}

function tileUses(tile: TileStyle): StyleUse[] {
  const uses: StyleUse[] = [];
  if (tile.titleStyle !== undefined) uses.push(['titleStyle', tile.titleStyle]);
  if (tile.subtitleStyle !== undefined) uses.push(['subtitleStyle', tile.subtitleStyle]);
  return uses;
}

/** The families not served, each with the paths that use it, in order of first use. */
function unknownFamilies(
  uses: readonly StyleUse[],
  served: ReadonlySet<string>,
): Map<string, string[]> {
  // A Map iterates in insertion order, which keeps findings in order of first use.
  const out = new Map<string, string[]>();
  for (const [path, style] of uses) {
    const family = style.family;
    // A style without a family names nothing to look up, so it is skipped.
    if (family === undefined || served.has(family)) continue;
    const paths = out.get(family);
    if (paths === undefined) out.set(family, [path]);
    else paths.push(path);
  }
  return out;
}

/**
 * `served` answers the lookups, while `listed` supplies the families in order for the message
 * text.
 */
export function checkFonts(
  config: AppConfig,
  served: ReadonlySet<string>,
  listed: readonly string[],
  findings: Finding[],
): void {
  // Gives one finding per owner and unknown family: a tile using the same unlisted family for both
  // styles gets a single finding naming `titleStyle, subtitleStyle`.
  const report = (entry: string, owner: string, uses: readonly StyleUse[]): void => {
    for (const [family, paths] of unknownFamilies(uses, served)) {
      findings.push({
        rule: 'unknown-font',
        entry,
        message:
          `${owner} uses font family "${family}" (${paths.join(', ')}), which the font ` +
          `service does not list (it lists: ${listed.join(', ')}).`,
      });
    }
  };

  const appUses = themeUses(config.theme);
  report(APP_THEME_ENTRY, 'The app theme', appUses);
  // A page theme is built from the app theme: a style that keeps the app
  // theme's unknown family is reported once, with the app theme.
  const appFamilies = new Map(appUses.map(([path, style]) => [path, style.family]));

  for (const entry of config.pages) {
    const { page } = entry;
    if (page.theme !== undefined) {
      // Drops a use only when its family is unlisted and the app theme has that same family at the
      // same path. If the app theme has unlisted "A" at one path, a page's "A" there is dropped,
      // but "B" there or "A" at a path where the app theme differs stays. Listed or absent
      // families pass and are skipped later by `unknownFamilies`.
      const own = themeUses(page.theme).filter(
        ([path, style]) =>
          style.family === undefined ||
          served.has(style.family) ||
          appFamilies.get(path) !== style.family,
      );
      report(page.route, `The theme of page "${page.route}"`, own);
    }
    // Tile styles are not compared with the app theme, so an unlisted family is reported again for
    // each tile using it.
    for (const [dashboardRoute, tile] of tilesOf(entry)) {
      report(
        page.route,
        `The tile of page "${page.route}" on dashboard "${dashboardRoute}"`,
        tileUses(tile),
      );
    }
  }
  report(DRAWER_ENTRY, 'The drawer', setUses('textStyles', config.drawer.textStyles));
}
