// The page catalogue of this app: 23 custom pages, the dashboard and the
// About page, their tiles, the drawer, and the colour and text-style sets the
// themes are built from.
import type {
  AboutPage,
  CustomPage,
  DashboardPage,
  DrawerConfig,
  IconGlyph,
  PageEntry,
  TileStyle,
} from '../config/catalogue';
import { aboutAction } from '../navigation/aboutAction';
import { AboutEntry, CustomPageEntry, DashboardEntry } from '../pages/entries';
import { fontByFamily } from '../theme/fontByFamily';
import { buildAppTheme, buildPageTheme } from '../theme/recipes';
import type {
  Color,
  FontWeight,
  TextRole,
  TextStyle,
  TextStyleSet,
  Theme,
  ThemeColors,
} from '../theme/types';
import type { BuildSettings } from './buildSettings';
import { CUSTOM_PAGES, DASHBOARD_ROUTE } from './pageTable';

/**
 * Builds the themes, page records, dashboard tiles and drawer from the page table and the build
 * settings. buildCatalogue makes the app theme first, derives the custom page and dashboard themes
 * from it, and wraps each page in an entry. buildDrawer runs afterwards, because it lists the page
 * objects of a finished catalogue. A tile holds its page directly, while the dashboard names its
 * pages by route, so both sides must take their routes from the same table.
 */
export { DASHBOARD_ROUTE };

/**
 * Colours are written 0xAARRGGBB, with opacity in the top byte: 0xff is opaque, and the 0xe6 of
 * the drawer's headline5 is 230 of 255, about 90 percent.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export const APP_COLORS: ThemeColors = {
  primary: 0xff48c7a9,
  primaryVariant: 0xff3ca98f,
  secondary: 0xfff491e1,
  secondaryVariant: 0xffc272b2,
  surface: 0xff310c78,
  background: 0xff1d1f1f,
  error: 0xffcf6679,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
  onError: BLACK,
  brightness: 'dark',
};

/**
 * The drawer has its own light set, separate from the dark APP_COLORS, which is why its text
 * styles start from BLACK and those of the app theme from WHITE.
 */
export const DRAWER_COLORS: ThemeColors = {
  primary: 0xff530d0d,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xffb7c07f,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/**
 * styleSet walks this list alone, so a role missing here gets no style at all, even when the
 * caller passes one in special.
 */
const ROLE_SIZES: readonly (readonly [TextRole, number])[] = [
  ['headline1', 96],
  ['headline2', 60],
  ['headline3', 48],
  ['headline4', 34],
  ['headline5', 24],
  ['headline6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['bodyText1', 16],
  ['bodyText2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
];

/**
 * Fixes inherit and slant for every style made here; callers choose only family, size, weight and
 * colour.
 */
function style(family: string, size: number, weight: FontWeight, color: Color): TextStyle {
  return fontByFamily(family, { inherit: true, color, size, weight, slant: 'normal' });
}

/** Every role in Roboto light at its size; `special` gives the roles that differ. */
function styleSet(
  baseColor: Color,
  special: { readonly [R in TextRole]?: TextStyle } = {},
): TextStyleSet {
  const set: { [R in TextRole]?: TextStyle } = {};
  for (const [role, size] of ROLE_SIZES) {
    // An override replaces the whole style, not single fields. The app theme changes only the
    // colour of headline5 and still has to repeat Roboto, 24 and 300. A role without an override,
    // such as caption on WHITE, becomes Roboto 12 at weight 300 in white.
    set[role] = special[role] ?? style('Roboto', size, 300, baseColor);
  }
  return set;
}

/**
 * A code point has meaning only within its font family, so change the two together.
 */
const FILE_CODE_ICON: IconGlyph = {
  codePoint: 0xf1c9,
  fontFamily: 'FontAwesome5',
  mirrored: false,
};
const TH_ICON: IconGlyph = { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', mirrored: false };
const INFO_ICON: IconGlyph = {
  codePoint: 0xf129,
  fontFamily: 'FontAwesome5_Solid',
  mirrored: false,
};

function appTheme(): Theme {
  return buildAppTheme({
    colors: APP_COLORS,
    textStyles: styleSet(WHITE, {
      headline5: style('Roboto', 24, 300, BLACK),
      subtitle1: style('Roboto', 16, 300, 0xff00ffff),
    }),
    iconStyle: { color: WHITE, opacity: 1, size: 20 },
    appBarStyle: {
      brightness: 'light',
      color: 0x03206150,
      iconStyle: { color: WHITE, size: 34, opacity: 1 },
      actionsIconStyle: { color: WHITE, size: 34, opacity: 1 },
      titleStyles: { headline6: style('Lato', 20, 700, WHITE) },
    },
  });
}

/**
 * pages holds the entries that wrap each page, while dashboard and customPages expose the bare
 * page objects, so that buildDrawer need not unwrap them.
 */
export interface Catalogue {
  readonly theme: Theme;
  readonly pages: readonly PageEntry[];
  readonly dashboard: DashboardPage;
  readonly customPages: readonly CustomPage[];
}

/** Builds the app theme and the 25 catalogue entries, in catalogue order. */
export function buildCatalogue(settings: BuildSettings): Catalogue {
  // Made once and shared: the page themes below derive from this same object, which is also
  // returned as the app theme.
  const theme = appTheme();

  const customEntries = CUSTOM_PAGES.map(([route, title, picture]) => {
    // The route brings its own leading slash, so no separator is added:
    // /custompage_1626822242_c86e54d1da gives downloaded_assets/custompage_1626822242_c86e54d1da.
    // The page's index.html and its tile picture are both addressed in that folder.
    const folder = `downloaded_assets${route}`;
    const page: CustomPage = {
      kind: 'custom',
      route,
      icon: FILE_CODE_ICON,
      title,
      keywords: [],
      leadingKind: 'backButton',
      actions: [aboutAction()],
      theme: buildPageTheme(theme, APP_COLORS, { customPage: true }),
      showBanner: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: ['adMobInterstitial'],
      htmlAsset: `${folder}/index.html`,
    };
    // A columnSpan of 3 equals the dashboard's columnCount, so each tile takes a full row; change
    // one with the other in mind.
    const tile: TileStyle = {
      image: `${folder}/${picture}`,
      margin: { left: 20, top: 10, right: 20, bottom: 10 },
      cornerRadius: 30,
      title,
      subtitle: '',
      titleStyle: style('Lato', 25, 700, 0xfff3dada),
      subtitleStyle: style('Lato', 20, 700, BLACK),
      iconStyle: { color: BLACK, opacity: 1, size: 20 },
      columnSpan: 3,
      rowSpan: 2,
      targetPage: page,
    };
    // The tile is keyed by the route of the dashboard that shows it, the same value that
    // tileBindings gives as dashboardRoute.
    return new CustomPageEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
  });

  // The bindings follow the order of CUSTOM_PAGES, so reordering that table reorders them, the
  // entries and the drawer alike.
  const dashboard: DashboardPage = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: TH_ICON,
    title: settings.displayName,
    keywords: [],
    leadingKind: 'drawer',
    actions: [aboutAction()],
    theme: buildPageTheme(theme, APP_COLORS, { customPage: false }),
    showBanner: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    headerStrip: { items: [], direction: 'horizontal', alignment: 'center' },
    tileBindings: CUSTOM_PAGES.map(([route]) => ({
      pageRoute: route,
      dashboardRoute: DASHBOARD_ROUTE,
    })),
    columnCount: 3,
    tileCache: [],
  };

  // Unlike the other pages it has no theme of its own and no ads, and its leadingKind is the
  // string 'null', not a null value.
  const about: AboutPage = {
    kind: 'about',
    route: '/about',
    icon: INFO_ICON,
    title: 'About',
    keywords: [],
    leadingKind: 'null',
    actions: [aboutAction()],
    showBanner: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    developerName: settings.developerName,
    developerPageUrl: `https://${settings.developerHubHost}/hub/${settings.developerId}/`,
  };

  // The order is the 23 custom pages, then the dashboard, then About. The last two get empty maps
  // because no dashboard shows a tile for them. customPages unwraps the entries, so it keeps the
  // same objects and order.
  return {
    theme,
    pages: [
      ...customEntries,
      new DashboardEntry(dashboard, new Map()),
      new AboutEntry(about, new Map()),
    ],
    dashboard,
    customPages: customEntries.map((entry) => entry.page),
  };
}

/** The drawer: the dashboard, a divider, then the 23 custom pages (the very page objects). */
export function buildDrawer(settings: BuildSettings, catalogue: Catalogue): DrawerConfig {
  // With 23 custom pages the list has 25 items: dashboard, divider, pages. About is not among
  // them.
  return {
    title: settings.drawerTitle,
    subtitle: '',
    headerImage: 'downloaded_assets/file_1626999478141.jpg',
    colors: DRAWER_COLORS,
    textStyles: styleSet(BLACK, {
      headline5: style('Lato', 24, 700, 0xe61b0202),
      bodyText1: style('Roboto', 16, 300, 0xff150d02),
    }),
    iconStyle: { color: 0xffd5bb92, opacity: 1, size: 34 },
    items: [
      { kind: 'page', page: catalogue.dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...catalogue.customPages.map((page) => ({ kind: 'page' as const, page })),
    ],
  };
}
