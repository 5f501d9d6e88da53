/*
 * Checks how the theme recipes derive a complete theme from a colour set, text styles and an icon
 * style. The recipes form a chain: the app theme is built first, page themes take their styles
 * from it, and the drawer theme falls back to a page theme for the text roles it lacks. App and
 * page themes recolour their text and icon styles from the colour set, whereas the drawer keeps
 * the colours it was configured with. The fixtures pair a dark app set with a light drawer set, so
 * a colour taken from the wrong set is noticed.
 */
import { colorToCss } from '../colors';
import { baseTheme, buildAppTheme, buildDrawerTheme, buildPageTheme } from '../recipes';
import { standardTypography } from '../typography';
import { TEXT_ROLES } from '@/description/textRoles';
import type { TextStyleSet, Theme, ThemeColors } from '../types';
import type { TextRole } from '@/description/textRoles';
import {
  BLACK,
  WHITE,
  appBarStyle,
  appColors,
  appIconStyle,
  appTextStyles,
  drawerColors,
  drawerIconStyle,
  drawerTextStyles,
  without,
} from '@test/themeFixtures';

/**
 * Built once and shared by the tests below, so a test that needs a variant spreads it into a new
 * object instead of changing it.
 */
const appTheme = buildAppTheme({
  colors: appColors,
  textStyles: appTextStyles,
  iconStyle: appIconStyle,
  appBarStyle,
});
const customPageTheme = buildPageTheme(appTheme, appColors, { customPage: true });
const dashboardTheme = buildPageTheme(appTheme, appColors, { customPage: false });

// Sets in which every content colour is distinct, so a wrong pick shows.
const distinct = (brightness: 'light' | 'dark'): ThemeColors => ({
  ...appColors,
  onPrimary: 0xff000001,
  onSecondary: 0xff000002,
  onSurface: 0xff000003,
  onBackground: 0xff000004,
  brightness,
});

/**
 * A role that is absent, or has no colour, gives undefined in its place. Comparing with a full
 * list of one colour therefore also shows that every role is present.
 */
function colorsOf(set: TextStyleSet): (number | undefined)[] {
  return TEXT_ROLES.map((role) => set[role]?.color);
}

describe('colour attributes of every recipe', () => {
  // Each recipe is reduced to a function of the colour set alone, with its other inputs fixed. The
  // page and drawer recipes get the dark app theme even when the set is light, so an attribute
  // copied from that theme instead of derived from the set fails the light run.
  const recipes: [string, (c: ThemeColors) => Theme][] = [
    ['base', baseTheme],
    [
      'app',
      (c) =>
        buildAppTheme({
          colors: c,
          textStyles: appTextStyles,
          iconStyle: appIconStyle,
          appBarStyle,
        }),
    ],
    ['page', (c) => buildPageTheme(appTheme, c, { customPage: true })],
    [
      'drawer',
      (c) =>
        buildDrawerTheme(
          { colors: c, textStyles: drawerTextStyles, iconStyle: drawerIconStyle },
          appTheme,
        ),
    ],
  ];

  // In a dark set the bars take the surface colour, here 0xff310c78. The brightness of the bar and
  // of the accent is judged from each colour itself, not from the set: the accent 0xfff491e1
  // counts as light inside a dark set.
  test.each(recipes)(
    '%s theme of dark colours: surface bars, onSurface indicator, overlay on',
    (_n, build) => {
      const theme = build(appColors);
      expect(theme).toMatchObject({
        brightness: 'dark',
        colors: appColors,
        primaryBarColor: 0xff310c78,
        primaryBarBrightness: 'dark',
        indicatorColor: WHITE,
        elevationOverlay: true,
        accentColor: 0xfff491e1,
        accentBrightness: 'light',
        canvasColor: 0xff1d1f1f,
        pageBackgroundColor: 0xff1d1f1f,
        backgroundColor: 0xff1d1f1f,
        dialogBackgroundColor: 0xff1d1f1f,
        bottomBarColor: 0xff310c78,
        cardColor: 0xff310c78,
        errorColor: 0xffcf6679,
        dividerColor: 0x1fffffff,
      });
    },
  );

  // The bottom bar does not follow the primary bar: here it is 0xffb5daea beside a bar of
  // 0xff530d0d, although in the dark set the two have the same colour.
  test.each(recipes)(
    '%s theme of light colours: primary bars, onPrimary indicator, overlay off',
    (_n, build) => {
      const theme = build(drawerColors);
      expect(theme).toMatchObject({
        brightness: 'light',
        colors: drawerColors,
        primaryBarColor: 0xff530d0d,
        primaryBarBrightness: 'dark',
        indicatorColor: WHITE,
        elevationOverlay: false,
        accentColor: 0xff265795,
        accentBrightness: 'dark',
        pageBackgroundColor: 0xffb7c07f,
        bottomBarColor: 0xffb5daea,
        errorColor: 0xffb00020,
        dividerColor: 0x1f000000,
      });
    },
  );

  // The indicator changes its source with the brightness, but the divider stays with onSurface.
  // Its alpha is 0.12 times 255, rounded to 31, which gives 0x1f000003 in both cases.
  test.each([
    ['dark', 0xff000003],
    ['light', 0xff000001],
  ] as const)(
    'indicator of %s colours is %s; divider is onSurface at 0.12',
    (brightness, indicator) => {
      const theme = baseTheme(distinct(brightness));
      expect(theme.indicatorColor).toBe(indicator);
      expect(theme.dividerColor).toBe(0x1f000003);
    },
  );
});

// Without configured styles, size and weight come from the standard typography and the colour from
// the set's brightness. Display roles such as headline1 get a fainter colour than body text, for
// example alpha 0x8a against 0xde in the light set.
describe('base theme defaults', () => {
  test.each([
    ['dark', appColors, WHITE, 0xb3ffffff, WHITE],
    ['light', drawerColors, 0xde000000, 0x8a000000, 0xde000000],
  ] as const)(
    '%s: geometry with the colour set of the brightness',
    (_n, colors, body, display, icon) => {
      const theme = baseTheme(colors);
      expect(theme.textStyles.bodyText2).toMatchObject({ size: 14, weight: 400, color: body });
      expect(theme.textStyles.headline1).toMatchObject({ size: 96, weight: 300, color: display });
      expect(theme.iconStyle).toEqual({ color: icon, opacity: 1, size: 24 });
      // Identity, not equality: `standardTypography` returns the same object on each call, and the
      // theme holds that object.
      expect(theme.typography).toBe(standardTypography());
    },
  );

  test('text on the bars follows the bar colour, not the set', () => {
    // Light set with a dark primary: text on the bar is white.
    const theme = baseTheme(drawerColors);
    expect(theme.primaryTextStyles.bodyText1?.color).toBe(WHITE);
    expect(theme.primaryIconStyle.color).toBe(WHITE);
    expect(theme.textStyles.bodyText1?.color).toBe(0xde000000);
  });
});

describe('app theme', () => {
  // In the fixture the first two rows are both white, so they cannot show which content colour was
  // picked; the test with distinct colours below settles that.
  test.each<[string, (t: Theme) => TextStyleSet, number]>([
    ['text styles', (t) => t.textStyles, WHITE],
    ['primary text styles', (t) => t.primaryTextStyles, WHITE],
    ['accent text styles', (t) => t.accentTextStyles, BLACK],
  ])('%s replace every stored colour', (_n, pick, color) => {
    expect(colorsOf(pick(appTheme))).toEqual(TEXT_ROLES.map(() => color));
  });

  // Only the colour of a stored style is overruled, which keeps text stored as black readable on
  // the dark background.
  test('stored black headline5 is drawn in onBackground, keeping family, size and weight', () => {
    expect(appTextStyles.headline5?.color).toBe(BLACK);
    expect(appTheme.textStyles.headline5).toEqual({ ...appTextStyles.headline5, color: WHITE });
  });

  // Text takes onBackground and accent text onSecondary in both brightnesses. Only the primary
  // styles switch, from onSurface in a dark set to onPrimary in a light one, in step with the
  // colour of the bar they stand on. The two icon styles follow the text and primary colours and
  // keep their other values.
  test.each([
    ['dark', { text: 0xff000004, primary: 0xff000003, accent: 0xff000002 }],
    ['light', { text: 0xff000004, primary: 0xff000001, accent: 0xff000002 }],
  ] as const)('%s colours: which content colour each style set takes', (brightness, expected) => {
    const theme = buildAppTheme({
      colors: distinct(brightness),
      textStyles: appTextStyles,
      iconStyle: appIconStyle,
      appBarStyle,
    });
    expect(theme.textStyles.caption?.color).toBe(expected.text);
    expect(theme.primaryTextStyles.headline6?.color).toBe(expected.primary);
    expect(theme.accentTextStyles.button?.color).toBe(expected.accent);
    expect(theme.iconStyle).toEqual({ ...appIconStyle, color: expected.text });
    expect(theme.primaryIconStyle).toEqual({ ...appIconStyle, color: expected.primary });
  });

  test('button shape, app-bar style and typography', () => {
    expect(appTheme.buttonShape).toEqual({
      cornerRadius: 5,
      border: { color: 0, width: 0, style: 'solid' },
    });
    expect(appTheme.appBarStyle).toBe(appBarStyle);
    expect(appTheme.typography).toBe(standardTypography());
  });

  test('an app-bar colour with alpha 3 is drawn nearly transparent', () => {
    // 3 / 255 is 0.01176, written as 0.012. The fallback 0 would give rgba(0,0,0,0), so a missing
    // app-bar style fails here too.
    expect(colorToCss(appTheme.appBarStyle?.color ?? 0)).toBe('rgba(32,97,80,0.012)');
  });
});

describe('page theme', () => {
  // A custom page has a button shape of its own, with radius 30 and no border style, while the
  // dashboard keeps the app theme's shape with radius 5.
  test.each([
    [
      'custom page',
      customPageTheme,
      { cornerRadius: 30, border: { color: 0, width: 0, style: 'none' } },
    ],
    ['dashboard', dashboardTheme, appTheme.buttonShape],
  ])('%s button shape', (_n, theme, shape) => {
    expect(theme.buttonShape).toEqual(shape);
  });

  // A light set is laid over the dark app theme: all colours must change to the light set's, while
  // the app-bar style and typography remain the app theme's own objects.
  test('takes the colours given, not the app theme`s', () => {
    const page = buildPageTheme(appTheme, drawerColors, { customPage: false });
    expect(page).toMatchObject({
      brightness: 'light',
      primaryBarColor: 0xff530d0d,
      dividerColor: 0x1f000000,
    });
    expect(colorsOf(page.textStyles)).toEqual(TEXT_ROLES.map(() => BLACK));
    expect(colorsOf(page.primaryTextStyles)).toEqual(TEXT_ROLES.map(() => WHITE));
    expect(page.iconStyle).toEqual({ ...appIconStyle, color: BLACK });
    expect(page.primaryIconStyle).toEqual({ ...appIconStyle, color: WHITE });
    expect(page.appBarStyle).toBe(appBarStyle);
    expect(page.typography).toBe(appTheme.typography);
  });

  test('primary and accent text styles derive from the app`s text styles, not its primary ones', () => {
    // The replaced sets act as markers. A page that read them would show size 99 in headline6 and
    // have no overline among its accent styles.
    const app: Theme = {
      ...appTheme,
      primaryTextStyles: { headline6: { inherit: true, family: 'Lato', size: 99 } },
      accentTextStyles: {},
    };
    const page = buildPageTheme(app, appColors, { customPage: true });
    expect(page.primaryTextStyles.headline6).toEqual({ ...appTextStyles.headline6, color: WHITE });
    expect(page.accentTextStyles.overline).toEqual({ ...appTextStyles.overline, color: BLACK });
  });
});

describe('drawer theme', () => {
  // The page theme defaults to the custom page, whose text is white. The drawer's own onBackground
  // is black, so a fallback style that was not recoloured stands out.
  const build = (textStyles: TextStyleSet, page: Theme = customPageTheme) =>
    buildDrawerTheme({ colors: drawerColors, textStyles, iconStyle: drawerIconStyle }, page);
  const drawer = build(drawerTextStyles);

  test.each<[TextRole, number]>([
    ['headline5', 0xe61b0202],
    ['bodyText1', 0xff150d02],
    ['caption', BLACK],
  ])('configured %s keeps its stored colour %s', (role, color) => {
    expect(drawer.textStyles[role]).toEqual(drawerTextStyles[role]);
    expect(drawer.textStyles[role]?.color).toBe(color);
  });

  // Leaves out one role at a time. The page's style then supplies family, size and weight, but its
  // white would suit the page and not the drawer's light background. The first expectation makes
  // sure the page colour really differs from the expected one.
  test.each<TextRole>(['headline3', 'headline5', 'overline'])(
    'missing %s falls back to the page style recoloured to the drawer`s onBackground',
    (role) => {
      const theme = build(without(drawerTextStyles, role));
      expect(customPageTheme.textStyles[role]?.color).toBe(WHITE);
      expect(theme.textStyles[role]).toEqual({ ...customPageTheme.textStyles[role], color: BLACK });
    },
  );

  test('a role missing in both the drawer and the page stays absent', () => {
    const page: Theme = {
      ...customPageTheme,
      textStyles: without(customPageTheme.textStyles, 'button'),
    };
    // Tests for the key itself: reading the role would give undefined for an absent key and for
    // one set to undefined alike.
    expect('button' in build(without(drawerTextStyles, 'button'), page).textStyles).toBe(false);
  });

  test('primary text styles: only headline5 and subtitle1', () => {
    expect(Object.keys(drawer.primaryTextStyles).sort()).toEqual(['headline5', 'subtitle1']);
    expect(drawer.primaryTextStyles.headline5).toEqual(drawerTextStyles.headline5);
  });

  // The page here has subtitle1 but no headline5, so only subtitle1 can be filled in and headline5
  // is left out. Its stored 0xff123456 gives way to white, the onPrimary of the light drawer set.
  test('a missing primary role takes the page`s primary style in the drawer`s onPrimarySurface', () => {
    const page: Theme = {
      ...customPageTheme,
      primaryTextStyles: {
        subtitle1: { inherit: true, family: 'Lato', size: 18, color: 0xff123456 },
      },
    };
    const theme = build(without(drawerTextStyles, 'subtitle1', 'headline5'), page);
    expect(theme.primaryTextStyles).toEqual({
      subtitle1: { inherit: true, family: 'Lato', size: 18, color: WHITE },
    });
  });

  test('icon style as configured, divider style from onBackground', () => {
    expect(drawer.iconStyle).toEqual(drawerIconStyle);
    // The divider colour is black onBackground at opacity 0.24: 61.2 rounds to 61, which is 0x3d.
    expect(drawer.dividerStyle).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});
