/*
 * Checks the app bar's decisions as plain functions, without rendering: which leading control
 * shows, how actions divide between toolbar and menu, and the elevation, title style, icon colours
 * and menu position. Most cases are table rows of inputs and the expected result. Theme cases
 * start from the test app's theme and go through one helper that swaps the app-bar style, so that
 * a row states just what differs. A few cases use the app's own configuration unchanged, tying the
 * rules to real pages and colours.
 */
import type { PageAction } from '@/config/catalogue';
import { testAppConfig } from '@test/testApp';
import type { AppBarStyle, Theme } from '@/theme/types';
import {
  STANDARD_APP_BAR_ELEVATION,
  actionsIconColor,
  appBarElevation,
  appBarTitleStyle,
  appBarTitleStyles,
  endButtonX,
  frameHasDrawer,
  leadingControl,
  leadingIconColor,
  overflowMenuPlacement,
  showLeading,
  splitActions,
} from '../appBarRules';

const config = testAppConfig();
const appTheme = config.theme;
const WHITE = 0xffffffff;

/**
 * The style is spread in last and replaces the app's own even when it is undefined, which is how a
 * row gets a theme with no app-bar style at all.
 */
function withAppBar(style: AppBarStyle | undefined, base: Partial<Theme> = {}): Theme {
  return { ...appTheme, ...base, appBarStyle: style };
}

describe('leading control', () => {
  // The order of the checks matters: "none" wins over everything, then a drawer wins over a page
  // below. The comparison is case-sensitive, so "None" is just another unknown kind and still gets
  // the back button.
  test.each([
    // kind, frame has a drawer, page below, control
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['drawer', false, true, 'back'],
    ['drawer', false, false, 'none'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['backButton', true, true, 'menu'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
    ['anything else', false, true, 'back'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['None', false, true, 'back'],
  ] as const)(
    '"%s", drawer %s, page below %s → %s',
    (leadingKind, hasDrawer, hasPageBelow, expected) => {
      expect(leadingControl({ leadingKind, hasDrawer, hasPageBelow })).toBe(expected);
    },
  );

  test.each([
    ['drawer', true, true],
    ['Drawer', false, true],
    ['backButton', false, true],
    ['null', false, true],
    ['none', false, false],
  ])('"%s": drawer %s, leading shown %s', (kind, drawer, leading) => {
    expect(frameHasDrawer(kind)).toBe(drawer);
    expect(showLeading(kind)).toBe(leading);
  });

  // The drawer flag is derived from the page's own leading kind, as a frame would do it. With
  // nothing below, the start page can give "menu" just when that kind is "drawer".
  test.each([
    ['the start page', config.initialRoute, false, 'menu'],
    ['the About page, pushed', '/about', true, 'back'],
    ['a custom page, pushed', config.pages[0]!.page.route, true, 'back'],
  ])('%s of this app', (_name, route, hasPageBelow, expected) => {
    const page = config.pages.find((entry) => entry.page.route === route)!.page;
    const hasDrawer = frameHasDrawer(page.leadingKind);
    expect(leadingControl({ leadingKind: page.leadingKind, hasDrawer, hasPageBelow })).toBe(
      expected,
    );
  });
});

describe('action split', () => {
  const action = (n: number): PageAction => ({
    kind: `a${n}`,
    toolbarButton: {
      icon: { codePoint: n, fontFamily: 'MaterialIcons', mirrored: false },
      iconSize: 24,
      accessibilityLabel: `A${n}`,
    },
    menuEntry: { enabled: true, height: 48, title: `Entry ${n}` },
  });
  const actions = (n: number) => Array.from({ length: n }, (_, i) => action(i + 1));

  // The rows sit on both sides of the limit: three actions all get buttons, while a fourth takes
  // the third one's button away too, leaving two buttons and two menu entries.
  test.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['Entry 3', 'Entry 4']],
    [6, ['a1', 'a2'], ['Entry 3', 'Entry 4', 'Entry 5', 'Entry 6']],
  ])('%i actions → buttons %j, menu %j', (n, buttons, menu) => {
    const list = actions(n);
    const layout = splitActions(list);
    expect(layout.toolbar.map((a) => a.kind)).toEqual(buttons);
    expect(layout.overflow.map((a) => a.menuEntry.title)).toEqual(menu);
    // The menu lists the actions themselves, not copies.
    layout.overflow.forEach((entry, i) => expect(entry).toBe(list[i + 2]));
  });
});

describe('elevation', () => {
  // Full opacity is alpha 255. Alpha 0x03 is 3 and 0xfe is 254, both below it, so even a barely
  // translucent bar gets elevation 0.
  test.each([
    ['this app (alpha 0x03)', appTheme.appBarStyle, 0],
    ['alpha 0xfe', { color: 0xfe206150 }, 0],
    ['opaque', { color: 0xff206150 }, STANDARD_APP_BAR_ELEVATION],
    ['no colour, opaque bar colour', {}, STANDARD_APP_BAR_ELEVATION],
    ['no app-bar style, opaque bar colour', undefined, STANDARD_APP_BAR_ELEVATION],
  ])('%s', (_name, style, elevation) => {
    expect(appBarElevation(withAppBar(style, { primaryBarColor: 0xff310c78 }))).toBe(elevation);
  });

  // The alpha is read from the colour that is really used: with none in the app-bar style, the
  // primary bar colour's 0x80 (128) decides.
  test('without an app-bar colour a translucent primary bar colour gives 0', () => {
    expect(appBarElevation(withAppBar({}, { primaryBarColor: 0x80310c78 }))).toBe(0);
  });
});

describe('title styles', () => {
  test('this app: the configured Lato title over the white set', () => {
    const styles = appBarTitleStyles(appTheme);
    expect(styles?.headline6).toMatchObject({
      family: 'Lato',
      size: 20,
      weight: 700,
      color: WHITE,
    });
    // Roles the app-bar style leaves out come from the white set.
    expect(styles?.bodyText1).toEqual(appTheme.typography.white.bodyText1);
    expect(appBarTitleStyle(appTheme)).toMatchObject({
      family: 'Lato',
      size: 20,
      weight: 700,
      color: WHITE,
    });
  });

  // Two merges in order: the configured title over the white set, then that result over the
  // primary headline6. Size 22 comes from the configuration, the colour from the white set, which
  // beats the primary's 0xff123456, and family and weight from the primary style.
  test('a configured title without a colour takes the white set’s', () => {
    const theme = withAppBar(
      { titleStyles: { headline6: { inherit: true, size: 22, color: undefined } } },
      {
        primaryTextStyles: {
          headline6: { inherit: true, family: 'Roboto', size: 20, weight: 300, color: 0xff123456 },
        },
      },
    );
    expect(appBarTitleStyles(theme)?.headline6?.color).toBe(WHITE);
    expect(appBarTitleStyle(theme)).toEqual({
      inherit: true,
      family: 'Roboto',
      size: 22,
      weight: 300,
      color: WHITE,
    });
  });

  // With inherit false nothing is merged in: the configured object itself comes back, hence the
  // identity check.
  test('a configured title that does not inherit replaces the white set’s', () => {
    const own = { inherit: false, size: 18, color: 0xff00ff00 };
    expect(appBarTitleStyles(withAppBar({ titleStyles: { headline6: own } }))?.headline6).toBe(own);
  });

  // A set with no role filled in counts as no title styles, so the empty object falls back just
  // like a missing one.
  test.each([
    ['no app-bar style', undefined],
    ['no title styles', { color: 0x03206150 }],
    ['an empty title style set', { titleStyles: {} }],
  ])('%s: absent, and the title uses the primary headline6', (_name, style) => {
    const theme = withAppBar(style);
    expect(appBarTitleStyles(theme)).toBeUndefined();
    expect(appBarTitleStyle(theme)).toBe(theme.primaryTextStyles.headline6);
  });
});

describe('icon colours', () => {
  const primaryIconStyle = { color: 0xff111111, opacity: 1, size: 20 };

  // Opacity is folded into the alpha: 0.5 of 255 rounds to 128, so 0xff00ff00 becomes 0x8000ff00.
  // The actions fall back to the leading icon style before the primary one, as the second row
  // shows.
  test.each([
    [
      'both styles',
      { iconStyle: { color: 0xff00ff00, opacity: 0.5 }, actionsIconStyle: { color: 0xff0000ff } },
      0x8000ff00,
      0xff0000ff,
    ],
    ['only the leading style', { iconStyle: { color: 0xff00ff00 } }, 0xff00ff00, 0xff00ff00],
    ['neither', {}, 0xff111111, 0xff111111],
  ])('%s', (_name, style, leading, actions) => {
    const theme = withAppBar(style, { primaryIconStyle });
    expect(leadingIconColor(theme)).toBe(leading);
    expect(actionsIconColor(theme)).toBe(actions);
  });
});

describe('overflow menu placement', () => {
  // On a 400 wide screen the button at x 352 leaves 400 - (352 + 48) = 0 on its right, which the
  // margin raises to 8; at x 300 it leaves 52, kept as it is. At x 20 the left gap is the smaller
  // one, so the menu is placed from the left. The top is the button's y plus 50.
  test.each([
    [
      'an end button lines up with its end',
      { x: 352, y: 28, width: 48, height: 48 },
      { top: 78, right: 8 },
    ],
    [
      'a button a little inside the end',
      { x: 300, y: 4, width: 48, height: 48 },
      { top: 54, right: 52 },
    ],
    [
      'a start button lines up with its start',
      { x: 20, y: 4, width: 48, height: 48 },
      { top: 54, left: 20 },
    ],
    [
      'a button at the very start keeps the margin',
      { x: 0, y: 4, width: 48, height: 48 },
      { top: 54, left: 8 },
    ],
  ])('%s', (_name, button, placement) => {
    expect(overflowMenuPlacement(button, 400)).toEqual(placement);
  });
});

describe('where an end button sits before it is measured', () => {
  // Left to right the button ends at the screen's right edge, so x is 400 - 48 = 352; right to
  // left it starts at 0 whatever the widths.
  test.each([
    ['ltr', 400, 48, 352],
    ['rtl', 400, 48, 0],
    ['ltr', 320, 56, 264],
    ['rtl', 320, 56, 0],
  ] as const)('%s, a screen %i wide, a button %i wide: x %i', (direction, screen, width, x) => {
    expect(endButtonX(screen, width, direction)).toBe(x);
  });
});
