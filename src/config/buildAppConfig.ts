// Builds the configuration record of an app from its checked description and
// the build settings, in the fill order of the record: the catalogue (with
// the app theme) first, each page's record built by its kind, then the
// placements, the drawer and the rest. Every object referred to from several
// places (the app theme, the page definitions) is built once and shared: a
// tile and a drawer entry refer to the very page definition of the catalogue
// entry.
import { appDirection } from '@/theme/direction';
import { fontByFamily } from '@/theme/fontByFamily';
import { buildAppTheme, buildPageTheme } from '@/theme/recipes';
import { standardSize } from '@/theme/typography';
import { TEXT_ROLES } from '@/description/textRoles';
import type { Color, IconStyle, TextStyle, TextStyleSet, Theme, ThemeColors } from '@/theme/types';
import type { TextRole } from '@/description/textRoles';
import type { AppConfig, RuntimeTexts } from './appConfigRecord';
import type {
  AppDescription,
  PageDescription,
  TextStyleDescription,
  TextStyleSetDescription,
  TileLookDescription,
} from '@/description/schema';
import type { BuildSettings } from './buildSettings';
import type { DrawerConfig, DrawerItem, PageDefinition, PageEntry, TileStyle } from './catalogue';
import { kindNamed, type AnyPageKind } from './pageKind';
import { aboutAction } from './pageActions';

/** "#AARRGGBB" as a 32-bit ARGB number. */
export function parseColor(text: string): Color {
  // The `>>> 0` makes the result an unsigned 32-bit integer: "#FF000000" loses its "#" and gives
  // 4278190080, not a negative number. Text without hexadecimal digits parses to NaN, which the
  // shift turns into 0, so it yields a fully transparent colour instead of an error. The alpha
  // digits are needed: "#FFFFFF" would give 0x00FFFFFF, whose alpha is 0.
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

/**
 * Serves both the app's and the drawer's colours, so the two descriptions must keep the same
 * shape.
 */
function colorsOf(d: AppDescription['colors']['app']): ThemeColors {
  return {
    primary: parseColor(d.primary),
    primaryVariant: parseColor(d.primaryVariant),
    secondary: parseColor(d.secondary),
    secondaryVariant: parseColor(d.secondaryVariant),
    surface: parseColor(d.surface),
    background: parseColor(d.background),
    error: parseColor(d.error),
    onPrimary: parseColor(d.onPrimary),
    onSecondary: parseColor(d.onSecondary),
    onSurface: parseColor(d.onSurface),
    onBackground: parseColor(d.onBackground),
    onError: parseColor(d.onError),
    brightness: d.brightness,
  };
}

/**
 * The theme, tile and drawer styles described for the app all pass through here. Nothing in this
 * module catches an error from `fontByFamily`, so one rejected family stops the whole
 * configuration.
 */
function textStyle(d: TextStyleDescription): TextStyle {
  return fontByFamily(d.family, {
    inherit: true,
    color: parseColor(d.color),
    size: d.size,
    weight: d.weight,
    slant: d.slant,
  });
}

/**
 * Gives a style to each role in `TEXT_ROLES`, whether or not the description mentions it.
 */
function textStyleSet(d: TextStyleSetDescription): TextStyleSet {
  const set: { [R in TextRole]?: TextStyle } = {};
  for (const role of TEXT_ROLES) {
    const own = d.roles[role];
    // A role's own style replaces the base entirely; fields are not merged. Without one, the role
    // keeps the base's family, colour and weight, while the standard size and normal slant,
    // written after the spread, override the base's own.
    set[role] = textStyle(own ?? { ...d.base, size: standardSize(role), slant: 'normal' as const });
  }
  return set;
}

function iconStyle(d: AppDescription['appTheme']['iconStyle']): IconStyle {
  return { color: parseColor(d.color), opacity: d.opacity, size: d.size };
}

/**
 * Takes colours already parsed by the caller, so that the app theme and the page themes derived
 * from it work from the same `ThemeColors` object.
 */
function appTheme(d: AppDescription, colors: ThemeColors): Theme {
  const bar = d.appTheme.appBar;
  return buildAppTheme({
    colors,
    textStyles: textStyleSet(d.appTheme.textStyles),
    iconStyle: iconStyle(d.appTheme.iconStyle),
    appBarStyle: {
      brightness: bar.brightness,
      color: parseColor(bar.color),
      iconStyle: iconStyle(bar.iconStyle),
      actionsIconStyle: iconStyle(bar.actionsIconStyle),
      titleStyles: { headline6: textStyle(bar.titleStyle) },
    },
  });
}

/**
 * The catalogue together with the app theme from which its page themes were derived.
 */
interface Built {
  readonly theme: Theme;
  readonly pages: readonly PageEntry[];
}

/** A page's tiles, each in the look of the dashboard it is shown on. */
function buildTiles(
  tiles: PageDescription['tiles'],
  page: PageDefinition,
  looks: ReadonlyMap<string, TileLookDescription>,
): { [dashboardRoute: string]: TileStyle } {
  const built: { [dashboardRoute: string]: TileStyle } = {};
  // A page without tiles in its description gets an empty record.
  for (const [dashboardRoute, t] of Object.entries(tiles ?? {})) {
    // No look is found when no page with a tile grid has this route. The tile is still built, with
    // zero margins, square corners and an opaque black icon of size 20, and its two text style
    // keys are left out altogether, not set to undefined.
    const look = looks.get(dashboardRoute);
    built[dashboardRoute] = {
      image: t.image,
      margin: { ...(look?.margin ?? { left: 0, top: 0, right: 0, bottom: 0 }) },
      cornerRadius: look?.cornerRadius ?? 0,
      title: page.title,
      subtitle: t.subtitle,
      ...(look === undefined
        ? {}
        : {
            titleStyle: textStyle(look.titleStyle),
            subtitleStyle: textStyle(look.subtitleStyle),
          }),
      iconStyle:
        look === undefined
          ? { color: 0xff000000, opacity: 1, size: 20 }
          : iconStyle(look.iconStyle),
      columnSpan: t.columnSpan,
      rowSpan: t.rowSpan,
      targetPage: page,
    };
  }
  return built;
}

function buildCatalogue(
  d: AppDescription,
  kinds: readonly AnyPageKind[],
  settings: BuildSettings,
  colors: ThemeColors,
): Built {
  const theme = appTheme(d, colors);
  // Page themes are built on first use and kept by name, so pages naming the same theme share one
  // object and at most two are ever built.
  const pageThemes = new Map<string, Theme>();
  const pageTheme = (name: 'customPage' | 'page'): Theme => {
    let built = pageThemes.get(name);
    if (built === undefined) {
      built = buildPageTheme(theme, colors, { customPage: name === 'customPage' });
      pageThemes.set(name, built);
    }
    return built;
  };

  // The part of a page's record that does not depend on its kind. Lists and the icon are copied so
  // that the record does not share them with the description. Each described action becomes an
  // about action, and `theme` is absent when the page names none.
  const common = (p: PageDescription): PageDefinition => ({
    kind: p.kind,
    route: p.route,
    icon: { ...p.icon },
    title: p.title,
    keywords: [...p.keywords],
    leadingKind: p.leadingKind,
    actions: p.actions.map(() => aboutAction(d.texts.about)),
    ...(p.theme === undefined ? {} : { theme: pageTheme(p.theme) }),
    showBanner: p.showBanner,
    bannerAdKinds: [...p.bannerAdKinds],
    interstitialAdKinds: [...p.interstitialAdKinds],
  });

  // The look of the tiles on each page that shows tiles: the first such page of a route.
  const looks = new Map<string, TileLookDescription>();
  // This loop must finish before any page is built, because a tile may belong to a dashboard that
  // comes later in `d.pages`. When two pages with tile grids share a route, the first one's look
  // is kept, just as the drawer picks the first page of a route.
  for (const p of d.pages) {
    const grid = kindNamed(kinds, p.kind).tileGrid;
    if (grid !== undefined && !looks.has(p.route)) looks.set(p.route, grid.look(p));
  }

  const kit = { settings };
  const pages = d.pages.map((p): PageEntry => {
    const kind = kindNamed(kinds, p.kind);
    // The kind's fields are spread last, so they win over the common ones. Tiles are built from
    // this finished record, so a title set by the kind also reaches them.
    const page: PageDefinition = { ...common(p), ...kind.build(p, kit) };
    // A kind that is not tiled gets an empty record even if the description lists tiles for the
    // page.
    return { page, tiles: kind.tiled ? buildTiles(p.tiles, page, looks) : {} };
  });
  return { theme, pages };
}

/**
 * Needs the finished catalogue, since its entries are looked up there. Items keep the order of the
 * description.
 */
function buildDrawer(d: AppDescription, pages: readonly PageEntry[]): DrawerConfig {
  const byRoute = (route: string): PageDefinition | undefined =>
    pages.find((entry) => entry.page.route === route)?.page;
  const items: DrawerItem[] = [];
  for (const item of d.drawer.items) {
    if ('divider' in item) {
      items.push({ ...item.divider });
    } else {
      // An item whose route matches no page is left out of the drawer without an error.
      const page = byRoute(item.page);
      if (page !== undefined) items.push({ page });
    }
  }
  return {
    title: d.drawer.title,
    subtitle: d.drawer.subtitle,
    ...(d.drawer.headerImage === undefined ? {} : { headerImage: d.drawer.headerImage }),
    colors: colorsOf(d.colors.drawer),
    textStyles: textStyleSet(d.drawer.textStyles),
    iconStyle: iconStyle(d.drawer.iconStyle),
    items,
  };
}

/** The description's texts less those the dialogs' own records carry. */
function shellTexts(texts: AppDescription['texts']): RuntimeTexts {
  // Removal is by name: the four rating texts go to `ratePrompt` and `noticeButton` to
  // `consentNotice`. A text newly added to the description reaches the runtime texts unless it is
  // also listed here.
  const {
    rateTitle: _title,
    rateButton: _rate,
    rateLaterButton: _later,
    rateNeverButton: _never,
    noticeButton: _notice,
    ...shell
  } = texts;
  return shell;
}

/**
 * Inserts the URL without escaping, so it relies on the form check of `adPartnerDataUrl`, which
 * rejects whitespace, double quotes and angle brackets; a double quote would end the attribute
 * early.
 */
function partnerDataLink(url: string): string {
  return `<a href="${url}">${url}</a>`;
}

/**
 * The configuration of the described app, its pages built by their kinds.
 * Fails when a text style names an unknown font family.
 */
export function buildAppConfig(
  d: AppDescription,
  settings: BuildSettings,
  kinds: readonly AnyPageKind[],
): AppConfig {
  const colors = colorsOf(d.colors.app);
  const catalogue = buildCatalogue(d, kinds, settings, colors);
  const bannerPlacements = d.ads.bannerUnitIds.map((unitId) => ({ unitId }));
  const interstitialPlacements = d.ads.interstitialUnitIds.map((unitId) => ({ unitId }));
  const drawer = buildDrawer(d, catalogue.pages);
  // In the consent notice, split and join replace every occurrence of the placeholder and insert
  // the link literally, whereas a string `replace` would change only the first and interpret "$"
  // sequences. In `ratePrompt`, the fields after the spread override any of the same name in the
  // description.
  return {
    appName: d.appName,
    appVersion: d.appVersion,
    versionCode: d.versionCode,
    appId: d.appId,
    builderVersion: d.builderVersion,
    direction: appDirection(d.language, d.direction),
    pages: catalogue.pages,
    theme: catalogue.theme,
    bannerPlacements,
    interstitialPlacements,
    interstitialIntervalMs: d.ads.interstitialIntervalMs,
    reservedSettings: { firstNumber: 0, secondNumber: 0, flag: false },
    drawer,
    auxiliaryPlacements: [],
    consentNotice: {
      title: d.consentNotice.title,
      bodyHtml: d.consentNotice.bodyHtml
        .split('{partnerDataLink}')
        .join(partnerDataLink(settings.adPartnerDataUrl)),
      button: d.texts.noticeButton,
    },
    adReporting: {
      serviceUrl: `https://${settings.adReportingHost}`,
      appKey: settings.adReportingAppKey,
      signingKey: settings.adReportingSigningKey,
      enabled: d.adReportingEnabled,
    },
    initialRoute: d.initialRoute,
    extraText1: '',
    extraText2: '',
    ...(d.analyticsUserId === undefined ? {} : { analyticsUserId: d.analyticsUserId }),
    ratePrompt: {
      ...d.ratePrompt,
      storeId: d.appId,
      title: d.texts.rateTitle,
      rateButton: d.texts.rateButton,
      laterButton: d.texts.rateLaterButton,
      neverButton: d.texts.rateNeverButton,
    },
    crashReporting: {
      userId: settings.crashReportingUserId,
      dsn: settings.crashReportingDsn,
    },
    previewMode: d.previewMode,
    adNetwork: {
      publisherId: d.ads.publisherId,
      privacyPolicyUrl: `http://${settings.privacyPolicyHost}/reader.php?id=1`,
    },
    texts: shellTexts(d.texts),
  };
}
