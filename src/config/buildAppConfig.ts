// Builds the configuration record of an app from its checked description and
// the build settings, in the fill order of the record: the catalogue (with
// the app theme) first, then the placements, the drawer and the rest. Every
// object referred to from several places (the app theme, the page
// definitions) is built once and shared: a tile and a drawer entry refer to
// the very page definition of the catalogue entry.
import { appDirection } from '@/theme/direction';
import { fontByFamily } from '@/theme/fontByFamily';
import { buildAppTheme, buildPageTheme } from '@/theme/recipes';
import { standardSize } from '@/theme/typography';
import { TEXT_ROLES } from '@/description/textRoles';
import type { Color, IconStyle, TextStyle, TextStyleSet, Theme, ThemeColors } from '@/theme/types';
import type { TextRole } from '@/description/textRoles';
import type { AppConfig, RuntimeTexts } from './appConfig';
import type {
  AppDescription,
  PageDescription,
  TextStyleDescription,
  TextStyleSetDescription,
} from '@/description/schema';
import type { BuildSettings } from './buildSettings';
import type {
  AboutPage,
  AnyPage,
  CustomPage,
  DashboardPage,
  DrawerConfig,
  DrawerItem,
  PageEntry,
  TileStyle,
} from './catalogue';
import { aboutAction } from './pageActions';

/** "#AARRGGBB" as a 32-bit ARGB number. */
export function parseColor(text: string): Color {
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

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

function textStyle(d: TextStyleDescription): TextStyle {
  return fontByFamily(d.family, {
    inherit: true,
    color: parseColor(d.color),
    size: d.size,
    weight: d.weight,
    slant: d.slant,
  });
}

function textStyleSet(d: TextStyleSetDescription): TextStyleSet {
  const set: { [R in TextRole]?: TextStyle } = {};
  for (const role of TEXT_ROLES) {
    const own = d.roles[role];
    set[role] = textStyle(own ?? { ...d.base, size: standardSize(role), slant: 'normal' as const });
  }
  return set;
}

function iconStyle(d: AppDescription['appTheme']['iconStyle']): IconStyle {
  return { color: parseColor(d.color), opacity: d.opacity, size: d.size };
}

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

interface Built {
  readonly theme: Theme;
  readonly pages: readonly PageEntry[];
}

function buildCatalogue(d: AppDescription, settings: BuildSettings, colors: ThemeColors): Built {
  const theme = appTheme(d, colors);
  const pageThemes = new Map<string, Theme>();
  const pageTheme = (kind: 'customPage' | 'page'): Theme => {
    let built = pageThemes.get(kind);
    if (built === undefined) {
      built = buildPageTheme(theme, colors, { customPage: kind === 'customPage' });
      pageThemes.set(kind, built);
    }
    return built;
  };

  const common = (p: PageDescription) => ({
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

  const dashboards = new Map<string, Extract<PageDescription, { kind: 'dashboard' }>>();
  for (const p of d.pages)
    if (p.kind === 'dashboard' && !dashboards.has(p.route)) dashboards.set(p.route, p);

  const pages = d.pages.map((p): PageEntry => {
    switch (p.kind) {
      case 'custom': {
        const page: CustomPage = { kind: 'custom', ...common(p), htmlAsset: p.htmlAsset };
        const tiles: { [route: string]: TileStyle } = {};
        for (const [dashboardRoute, t] of Object.entries(p.tiles)) {
          const look = dashboards.get(dashboardRoute)?.tileLook;
          tiles[dashboardRoute] = {
            image: t.image,
            margin: { ...(look?.margin ?? { left: 0, top: 0, right: 0, bottom: 0 }) },
            cornerRadius: look?.cornerRadius ?? 0,
            title: p.title,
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
        return { page, tiles };
      }
      case 'dashboard': {
        const page: DashboardPage = {
          kind: 'dashboard',
          ...common(p),
          headerStrip: { items: [], direction: 'horizontal', alignment: 'center' },
          tileBindings: p.tileBindings.map((pageRoute) => ({ pageRoute, dashboardRoute: p.route })),
          columnCount: p.columnCount,
        };
        return { page, tiles: {} };
      }
      case 'about': {
        const page: AboutPage = {
          kind: 'about',
          ...common(p),
          developerName: p.developerName,
          developerPageUrl: `https://${settings.developerHubHost}/hub/${settings.developerId}/`,
        };
        return { page, tiles: {} };
      }
    }
  });
  return { theme, pages };
}

function buildDrawer(d: AppDescription, pages: readonly PageEntry[]): DrawerConfig {
  const byRoute = (route: string): AnyPage | undefined =>
    pages.find((entry) => entry.page.route === route)?.page;
  const items: DrawerItem[] = [];
  for (const item of d.drawer.items) {
    if ('divider' in item) {
      items.push({ kind: 'divider', ...item.divider });
    } else {
      const page = byRoute(item.page);
      if (page !== undefined) items.push({ kind: 'page', page });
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

function partnerDataLink(url: string): string {
  return `<a href="${url}">${url}</a>`;
}

/** The configuration of the described app. Fails when a text style names an unknown font family. */
export function buildAppConfig(d: AppDescription, settings: BuildSettings): AppConfig {
  const colors = colorsOf(d.colors.app);
  const catalogue = buildCatalogue(d, settings, colors);
  const bannerPlacements = d.ads.bannerUnitIds.map((unitId) => ({ unitId }));
  const interstitialPlacements = d.ads.interstitialUnitIds.map((unitId) => ({ unitId }));
  const drawer = buildDrawer(d, catalogue.pages);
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
