// Records of the page catalogue: pages, tiles, drawer. Plain data (nothing
// in them is a function, a class instance or run-time state), built once
// while the configuration is filled and read-only afterwards. What a page
// kind adds to its record is its own (`src/pages/<kind>/kind.ts`); what an
// action does is bound by the navigation layer.
import type {
  IconGlyph,
  IconStyle,
  TextStyle,
  TextStyleSet,
  Theme,
  ThemeColors,
} from '@/theme/types';

/** One entry of the overflow menu of an app bar. */
export interface PageMenuEntry {
  readonly enabled: boolean;
  readonly height: number;
  readonly title: string;
}

/**
 * An app-bar action: the same command shown as a toolbar button (up to three
 * actions) or as an overflow-menu entry (the third and later of four or more).
 * The command itself is the one the navigation layer binds to `kind`.
 */
export interface PageAction {
  readonly kind: string;
  readonly toolbarButton: {
    readonly icon: IconGlyph;
    readonly iconSize: number;
    readonly accessibilityLabel: string;
  };
  readonly menuEntry: PageMenuEntry;
}

/** What every page's record holds; each kind adds fields of its own (`src/config/pageKind.ts`). */
export interface PageDefinition {
  /** The name of its page kind. */
  readonly kind: string;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly leadingKind: string;
  readonly actions: readonly PageAction[];
  readonly theme?: Theme;
  readonly showBanner: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
}

export interface TileBinding {
  readonly pageRoute: string;
  readonly dashboardRoute: string;
}

export interface EdgeLengths {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileStyle {
  readonly image: string;
  readonly margin: EdgeLengths;
  readonly cornerRadius: number;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly iconStyle: IconStyle;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly targetPage: PageDefinition;
}

/**
 * One entry of `AppConfig.pages`: a page and its tiles on dashboards (by
 * dashboard route). The route table maps the page's route to the screen of
 * its kind.
 */
export interface PageEntry<P extends PageDefinition = PageDefinition> {
  readonly page: P;
  readonly tiles: { readonly [dashboardRoute: string]: TileStyle };
}

/** The tile an entry holds for a dashboard, if any. */
export function tileOn(entry: PageEntry, dashboardRoute: string): TileStyle | undefined {
  return Object.prototype.hasOwnProperty.call(entry.tiles, dashboardRoute)
    ? entry.tiles[dashboardRoute]
    : undefined;
}

/** The entry's tiles as [dashboard route, tile] pairs, in insertion order. */
export function tilesOf(entry: PageEntry): [string, TileStyle][] {
  return Object.entries(entry.tiles);
}

/** A page entry of the drawer. */
export interface DrawerPageItem {
  readonly page: PageDefinition;
}

/** A divider line of the drawer, in logical pixels. */
export interface DrawerDivider {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerPageItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colors: ThemeColors;
  readonly headerImage?: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

/** The first entry, in catalogue order, whose page has exactly this route. */
export function entryByRoute(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}

export function pageByRoute(
  pages: readonly PageEntry[],
  route: string,
): PageDefinition | undefined {
  return entryByRoute(pages, route)?.page;
}
