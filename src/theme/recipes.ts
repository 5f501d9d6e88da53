// The recipes that turn colour sets, text style sets and icon styles into
// themes: the base theme of a colour set, the app theme, page themes and the
// drawer theme.
import {
  BLACK,
  TRANSPARENT,
  WHITE,
  estimateBrightness,
  onPrimarySurface,
  primarySurface,
  withOpacity,
} from './colors';
import {
  iconStyleWithColor,
  mergeTextStyleSets,
  recolorSet,
  textStyleWithColor,
} from './textStyles';
import { blackTextSet, geometryTextSet, standardTypography, whiteTextSet } from './typography';
import { TEXT_ROLES } from '@/description/textRoles';
import type {
  AppBarStyle,
  BorderSide,
  Brightness,
  ButtonShape,
  Color,
  IconStyle,
  TextStyle,
  TextStyleSet,
  Theme,
  ThemeColors,
} from './types';
import type { TextRole } from '@/description/textRoles';

// Toolkit defaults, shared by every theme that does not set its own. Built
// once so that the drawer theme, built on every drawer build, stays cheap.
const DEFAULT_TEXT: { readonly [B in Brightness]: TextStyleSet } = {
  light: Object.freeze(mergeTextStyleSets(geometryTextSet, blackTextSet)),
  dark: Object.freeze(mergeTextStyleSets(geometryTextSet, whiteTextSet)),
};

const DEFAULT_ICON: { readonly [B in Brightness]: IconStyle } = {
  light: Object.freeze({ color: withOpacity(BLACK, 0.87), opacity: 1, size: 24 }),
  dark: Object.freeze({ color: WHITE, opacity: 1, size: 24 }),
};

const NO_BORDER: BorderSide = Object.freeze({ color: TRANSPARENT, width: 0, style: 'none' });

const DEFAULT_BUTTON_SHAPE: ButtonShape = Object.freeze({ cornerRadius: 4, border: NO_BORDER });

export const APP_BUTTON_CORNER_RADIUS = 5;
export const CUSTOM_PAGE_BUTTON_CORNER_RADIUS = 30;

/** The attributes every recipe derives from a colour set alone. */
type ColorAttributes = Pick<
  Theme,
  | 'brightness'
  | 'colors'
  | 'primaryBarColor'
  | 'primaryBarBrightness'
  | 'canvasColor'
  | 'accentColor'
  | 'accentBrightness'
  | 'pageBackgroundColor'
  | 'bottomBarColor'
  | 'cardColor'
  | 'dividerColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'errorColor'
  | 'indicatorColor'
  | 'elevationOverlay'
>;

function colorAttributes(c: ThemeColors): ColorAttributes {
  const bar = primarySurface(c);
  return {
    brightness: c.brightness,
    colors: c,
    primaryBarColor: bar,
    primaryBarBrightness: estimateBrightness(bar),
    canvasColor: c.background,
    accentColor: c.secondary,
    accentBrightness: estimateBrightness(c.secondary),
    pageBackgroundColor: c.background,
    bottomBarColor: c.surface,
    cardColor: c.surface,
    dividerColor: withOpacity(c.onSurface, 0.12),
    backgroundColor: c.background,
    dialogBackgroundColor: c.background,
    errorColor: c.error,
    indicatorColor: onPrimarySurface(c),
    elevationOverlay: c.brightness === 'dark',
  };
}

/**
 * The base theme of a colour set. Text and icon styles are the defaults for
 * the brightness of what they are drawn on: the set's own brightness for text
 * on the background, the estimated brightness of the bar and accent colours
 * for text on those.
 */
export function baseTheme(colors: ThemeColors): Theme {
  const attrs = colorAttributes(colors);
  return {
    ...attrs,
    typography: standardTypography(),
    textStyles: DEFAULT_TEXT[colors.brightness],
    primaryTextStyles: DEFAULT_TEXT[attrs.primaryBarBrightness],
    accentTextStyles: DEFAULT_TEXT[attrs.accentBrightness],
    iconStyle: DEFAULT_ICON[colors.brightness],
    primaryIconStyle: DEFAULT_ICON[attrs.primaryBarBrightness],
    buttonShape: DEFAULT_BUTTON_SHAPE,
  };
}

export interface AppThemeInput {
  readonly colors: ThemeColors;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly appBarStyle: AppBarStyle;
  /** Defaults to 5. */
  readonly buttonCornerRadius?: number;
}

/**
 * The app theme. The colours stored in the given text and icon styles have
 * no effect: every style is recoloured for what it is drawn on.
 */
export function buildAppTheme(input: AppThemeInput): Theme {
  const { colors, textStyles, iconStyle, appBarStyle } = input;
  const onBar = onPrimarySurface(colors);
  return {
    ...baseTheme(colors),
    typography: standardTypography(),
    textStyles: recolorSet(textStyles, colors.onBackground, colors.onBackground),
    primaryTextStyles: recolorSet(textStyles, onBar, onBar),
    accentTextStyles: recolorSet(textStyles, colors.onSecondary, colors.onSecondary),
    iconStyle: iconStyleWithColor(iconStyle, colors.onBackground),
    primaryIconStyle: iconStyleWithColor(iconStyle, onBar),
    buttonShape: {
      cornerRadius: input.buttonCornerRadius ?? APP_BUTTON_CORNER_RADIUS,
      border: { color: TRANSPARENT, width: 0, style: 'solid' },
    },
    appBarStyle,
  };
}

export interface PageThemeOptions {
  /** Custom (HTML) pages get round buttons without a border line. */
  readonly customPage: boolean;
}

/**
 * A page theme: the app theme with the attributes of `colors` and the app
 * theme's text and icon styles recoloured for them. Primary and accent text
 * styles are derived from the app theme's background text styles.
 */
export function buildPageTheme(
  appTheme: Theme,
  colors: ThemeColors,
  options: PageThemeOptions,
): Theme {
  const onBar = onPrimarySurface(colors);
  const base = appTheme.textStyles;
  return {
    ...appTheme,
    ...colorAttributes(colors),
    textStyles: recolorSet(base, colors.onBackground, colors.onBackground),
    primaryTextStyles: recolorSet(base, onBar, onBar),
    accentTextStyles: recolorSet(base, colors.onSecondary, colors.onSecondary),
    iconStyle: iconStyleWithColor(appTheme.iconStyle, colors.onBackground),
    primaryIconStyle: iconStyleWithColor(appTheme.iconStyle, onBar),
    buttonShape: options.customPage
      ? { cornerRadius: CUSTOM_PAGE_BUTTON_CORNER_RADIUS, border: NO_BORDER }
      : appTheme.buttonShape,
  };
}

/** What the drawer theme is built from (the look fields of the drawer's configuration). */
export interface DrawerLook {
  readonly colors: ThemeColors;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

const DRAWER_PRIMARY_ROLES = ['headline5', 'subtitle1'] as const satisfies readonly TextRole[];

function configuredOr(
  configured: TextStyle | undefined,
  fallback: TextStyle | undefined,
  color: Color,
): TextStyle | undefined {
  if (configured !== undefined) return configured;
  return fallback === undefined ? undefined : textStyleWithColor(fallback, color);
}

/**
 * The drawer theme, from the drawer's look and the theme of the page that
 * shows the drawer. Configured drawer text styles keep their stored colours;
 * a role the drawer does not configure takes the page's style recoloured for
 * the drawer's colours.
 */
export function buildDrawerTheme(drawer: DrawerLook, pageTheme: Theme): Theme {
  const { colors } = drawer;
  const textStyles: { [R in TextRole]?: TextStyle } = {};
  for (const role of TEXT_ROLES) {
    const style = configuredOr(
      drawer.textStyles[role],
      pageTheme.textStyles[role],
      colors.onBackground,
    );
    if (style !== undefined) textStyles[role] = style;
  }
  const onBar = onPrimarySurface(colors);
  const primaryTextStyles: { [R in TextRole]?: TextStyle } = {};
  for (const role of DRAWER_PRIMARY_ROLES) {
    const style = configuredOr(drawer.textStyles[role], pageTheme.primaryTextStyles[role], onBar);
    if (style !== undefined) primaryTextStyles[role] = style;
  }
  return {
    ...baseTheme(colors),
    typography: standardTypography(),
    textStyles,
    primaryTextStyles,
    iconStyle: drawer.iconStyle,
    dividerStyle: { color: withOpacity(colors.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
