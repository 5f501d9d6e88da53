// The decisions of the page app bar, shared by the standard app bar and the
// dashboard's collapsing header: leading control, toolbar buttons and
// overflow menu, elevation and title styles.
import type { PageAction } from '@/config/catalogue';
import { physicalSide, type WritingDirection } from '@/theme/direction';
import { alphaOf } from '@/theme/colors';
import { mergeTextStyle, mergeTextStyleSets } from '@/theme/textStyles';
import { TEXT_ROLES } from '@/description/textRoles';
import type { Color, IconStyle, TextStyle, TextStyleSet, Theme } from '@/theme/types';
import { iconColor } from '@/theme/nativeStyles';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** Elevation of an opaque app bar. */
export const STANDARD_APP_BAR_ELEVATION = 4;
/** Size of the glyphs of the app bar's icon buttons. */
export const APP_BAR_ICON_SIZE = 24;
/** The overflow menu opens this far below the top of its button. */
export const OVERFLOW_MENU_OFFSET = { x: 0, y: 50 } as const;

/** A page has the navigation drawer exactly when its leading kind is "drawer". */
export function frameHasDrawer(leadingKind: string): boolean {
  return leadingKind === 'drawer';
}

/** Only "none" hides the leading control; any other kind may show one. */
export function showLeading(leadingKind: string): boolean {
  return leadingKind !== 'none';
}

export type LeadingControl = 'menu' | 'back' | 'none';

export interface LeadingSituation {
  readonly leadingKind: string;
  /** Whether the frame around the app bar has a drawer. */
  readonly hasDrawer: boolean;
  /** Whether a page lies below this one on the navigator's stack. */
  readonly hasPageBelow: boolean;
}

/**
 * The menu button when the frame has a drawer, else the back button when a
 * page lies below, else nothing; nothing at all for "none". Kinds other than
 * "drawer" and "none" ("backButton", "null", anything) behave alike.
 */
export function leadingControl({
  leadingKind,
  hasDrawer,
  hasPageBelow,
}: LeadingSituation): LeadingControl {
  if (!showLeading(leadingKind)) return 'none';
  if (hasDrawer) return 'menu';
  if (hasPageBelow) return 'back';
  return 'none';
}

export interface ActionLayout {
  /** Shown as toolbar buttons, in list order. */
  readonly toolbar: readonly PageAction[];
  /** Listed in the overflow menu, in list order; empty means no overflow button. */
  readonly overflow: readonly PageAction[];
}

/** Up to three actions all get buttons; from four on, the first two do and the rest go to the menu. */
export function splitActions(actions: readonly PageAction[]): ActionLayout {
  if (actions.length <= 3) return { toolbar: actions, overflow: [] };
  return {
    toolbar: actions.slice(0, 2),
    overflow: actions.slice(2),
  };
}

export interface ButtonFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type MenuPlacement =
  | { readonly top: number; readonly left: number }
  | { readonly top: number; readonly right: number };

/** Space kept between a menu and the screen's sides. */
export const MENU_SCREEN_MARGIN = 8;

/**
 * Where the overflow menu opens for a button at `button` (window
 * coordinates): its top the offset below the button's top, and lined up with
 * the button's end when the button sits nearer the right side (as the
 * overflow button does), else with its start; never closer to a side than
 * the margin.
 */
export function overflowMenuPlacement(button: ButtonFrame, screenWidth: number): MenuPlacement {
  const top = button.y + OVERFLOW_MENU_OFFSET.y;
  const left = button.x + OVERFLOW_MENU_OFFSET.x;
  const right = screenWidth - (left + button.width);
  if (left > right) return { top, right: Math.max(MENU_SCREEN_MARGIN, right) };
  return { top, left: Math.max(MENU_SCREEN_MARGIN, left) };
}

/**
 * Where an end button of the toolbar sits before it has been measured (its
 * left edge, window coordinates): at the right-hand edge, the left-hand one
 * right to left.
 */
export function endButtonX(
  screenWidth: number,
  buttonWidth: number,
  direction: WritingDirection,
): number {
  return physicalSide('end', direction) === 'right' ? screenWidth - buttonWidth : 0;
}

/** The bar's background: the app-bar style's colour, else the theme's primary bar colour. */
export function appBarColor(theme: Theme): Color {
  return theme.appBarStyle?.color ?? theme.primaryBarColor;
}

/** A bar that is not fully opaque casts no shadow (it would show through the bar). */
export function appBarElevation(theme: Theme): number {
  return alphaOf(appBarColor(theme)) < 255 ? 0 : STANDARD_APP_BAR_ELEVATION;
}

function hasAnyStyle(set: TextStyleSet | undefined): set is TextStyleSet {
  return set !== undefined && TEXT_ROLES.some((role) => set[role] !== undefined);
}

/**
 * The title styles: the theme's white typography merged with the app-bar
 * style's title styles (those win wherever they set a value); absent when the
 * app-bar style sets none.
 */
export function appBarTitleStyles(theme: Theme): TextStyleSet | undefined {
  const configured = theme.appBarStyle?.titleStyles;
  if (!hasAnyStyle(configured)) return undefined;
  return mergeTextStyleSets(theme.typography.white, configured);
}

/**
 * The style the title is drawn in: `headline6` of the title styles, over the
 * theme's primary `headline6` for whatever it leaves unset; the primary
 * `headline6` alone when there are no title styles.
 */
export function appBarTitleStyle(theme: Theme): TextStyle {
  const surrounding: TextStyle = theme.primaryTextStyles.headline6 ?? { inherit: true };
  const title = appBarTitleStyles(theme)?.headline6;
  return title === undefined ? surrounding : mergeTextStyle(surrounding, title);
}

function appBarIconStyle(theme: Theme): IconStyle {
  return theme.appBarStyle?.iconStyle ?? theme.primaryIconStyle;
}

/** Colour of the leading control: the app-bar icon style, else the primary icon style. */
export function leadingIconColor(theme: Theme): Color {
  return iconColor(appBarIconStyle(theme));
}

/** Colour of the actions (and the overflow button): the actions icon style, else the leading one's. */
export function actionsIconColor(theme: Theme): Color {
  return iconColor(theme.appBarStyle?.actionsIconStyle ?? appBarIconStyle(theme));
}
