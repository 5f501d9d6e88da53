// Colour and text-style sets of this app's catalogue, for the theme tests.
import type {
  AppBarStyle,
  FontWeight,
  IconStyle,
  TextStyle,
  TextStyleSet,
  ThemeColors,
} from '@/theme/types';
import type { TextRole } from '@/description/textRoles';
import { TEXT_ROLES } from '@/description/textRoles';

/**
 * Colours are 32-bit numbers with alpha in the top byte, then red, green and blue: 0xff at the
 * front is fully opaque.
 */
export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

export const appColors: ThemeColors = {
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
 * A light set whose entries differ from those of appColors, except onSecondary, which is black in
 * both and so cannot show which set was used.
 */
export const drawerColors: ThemeColors = {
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
 * The mapped type demands a size for each TextRole, so a role added there fails type checking
 * until it has one here.
 */
export const ROLE_SIZES: { readonly [R in TextRole]: number } = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

function style(family: string, size: number, weight: FontWeight, color: number): TextStyle {
  return { inherit: true, family, size, weight, slant: 'normal', color };
}

/**
 * Starts empty and gains one style per entry of TEXT_ROLES, calling make once for each.
 */
function setOf(make: (role: TextRole) => TextStyle): TextStyleSet {
  const out: { [R in TextRole]?: TextStyle } = {};
  for (const role of TEXT_ROLES) out[role] = make(role);
  return out;
}

/** The app text styles: Roboto 300, stored white except headline5 (black) and subtitle1. */
export const appTextStyles: TextStyleSet = setOf((role) =>
  style(
    'Roboto',
    ROLE_SIZES[role],
    300,
    role === 'headline5' ? BLACK : role === 'subtitle1' ? 0xff00ffff : WHITE,
  ),
);

export const appIconStyle: IconStyle = { color: WHITE, opacity: 1, size: 20 };

/**
 * The bar colour has alpha 0x03, about 1% opaque, so code that drops the alpha gives a visibly
 * different result. Only headline6 has a title style; the other roles are absent.
 */
export const appBarStyle: AppBarStyle = {
  brightness: 'light',
  color: 0x03206150,
  iconStyle: { color: WHITE, opacity: 1, size: 34 },
  actionsIconStyle: { color: WHITE, opacity: 1, size: 34 },
  titleStyles: { headline6: style('Lato', 20, 700, WHITE) },
};

/** The drawer text styles, colours as stored. */
export const drawerTextStyles: TextStyleSet = setOf((role) => {
  // The size is the same 24 that ROLE_SIZES gives headline5; family, weight and colour set it
  // apart. Alpha 0xe6 is 230 of 255, about 90% opaque.
  if (role === 'headline5') return style('Lato', 24, 700, 0xe61b0202);
  return style('Roboto', ROLE_SIZES[role], 300, role === 'bodyText1' ? 0xff150d02 : BLACK);
});

export const drawerIconStyle: IconStyle = { color: 0xffd5bb92, opacity: 1, size: 34 };

/** The set without the given roles. */
export function without(set: TextStyleSet, ...roles: TextRole[]): TextStyleSet {
  // The copy keeps the deletes away from the shared set that was passed in. It is shallow: the
  // remaining style objects are the same ones as in that set.
  const out: { [R in TextRole]?: TextStyle } = { ...set };
  for (const role of roles) delete out[role];
  return out;
}
