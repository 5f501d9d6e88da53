// The generated catalogue: its entries, tiles, drawer and colour sets as this
// app configures them, and the lookups the screens rely on.
import {
  entryByRoute,
  pageByRoute,
  type CustomPage,
  type DashboardPage,
} from '../../config/catalogue';
import {
  appColors,
  appTextStyles,
  drawerColors,
  drawerIconStyle,
  drawerTextStyles,
} from '../../theme/__tests__/fixtures';
import { testAppConfig } from '../../../test/support/appConfig';
import { APP_COLORS, DASHBOARD_ROUTE, DRAWER_COLORS } from '../catalogue';

/**
 * Shared by the tests below, so the identity checks compare page objects taken from one and the
 * same configuration.
 */
const config = testAppConfig();

/** route, title, tile picture */
const PAGES: readonly (readonly [string, string, string])[] = [
  [
    '/custompage_1626821410_dd6c9c2887',
    'Jugo de toronja, limón y naranja',
    'file_1627008278555.jpg',
  ],
  ['/custompage_1626821923_4066f117f1', 'Jengibre y jugo de naranja', 'file_1627008447789.jpg'],
  ['/custompage_1626822107_7f137e3636', 'Jugo de Zanahorias y Espinacas', 'file_1627008872959.jpg'],
  ['/custompage_1626822242_c86e54d1da', 'Zumo de Manzana', 'file_1627008996245.jpg'],
  ['/custompage_1626822524_8fb4798a8e', 'Licuado de Toronja', 'file_1627009117917.jpg'],
  ['/custompage_1626823113_ccfe5a6582', 'Jugo de Arándanos rojos', 'file_1627009230356.jpg'],
  ['/custompage_1626834579_b94a299bbd', 'Jugo de Remolacha y Limòn', 'file_1627009332120.jpg'],
  ['/custompage_1626834707_5d877530ba', 'Diente de León', 'file_1627009433990.jpg'],
  ['/custompage_1626835224_f1b2e25ffa', 'Cardo Mariano', 'file_1627009573500.jpg'],
  ['/custompage_1626835410_0617596146', 'Alcachofa', 'file_1627009720402.jpg'],
  ['/custompage_1626834905_8e9d778dad', 'Salvia', 'file_1627009840019.jpg'],
  ['/custompage_1626835667_d6021ce09f', 'Boldo', 'file_1627009992609.jpg'],
  ['/custompage_1626835647_ea55e67490', 'Verduras Bròcoli y Coliflor', 'file_1627010107465.jpg'],
  ['/custompage_1626835912_940013984a', 'Espinaca', 'file_1627010223712.jpg'],
  ['/custompage_1626836089_18b505053a', 'Agua de Pasas', 'file_1627010361424.jpg'],
  ['/custompage_1627010452_c039dec1da', 'Miel y Ajo', 'file_1627010537247.jpg'],
  ['/custompage_1627010580_9825d205d6', 'Batido Aloe Vera', 'file_1627010643699.jpg'],
  ['/custompage_1627010683_530b813345', 'Jugo de Hojas Papaya', 'file_1627010755994.png'],
  ['/custompage_1627010815_08029b8e13', 'Infusiòn de Hierbabuena', 'file_1627010871128.jpg'],
  ['/custompage_1627010930_9c3aec052a', 'Té de Jengibre y Canela', 'file_1627010990701.jpg'],
  ['/custompage_1627011052_b8b4f5e812', 'Infusión con Diente de León', 'file_1627011179821.jpg'],
  ['/custompage_1627011233_128dfcc162', 'Menta Fresca', 'file_1627011331509.jpg'],
  ['/custompage_1627011381_e398e065a5', 'Zumo de Rábanos,Col y Apio', 'file_1627011472073.jpg'],
];

/**
 * The cast checks nothing at run time; the lookup test below confirms that this route yields a
 * page of kind 'dashboard'.
 */
const dashboard = pageByRoute(config.pages, DASHBOARD_ROUTE) as DashboardPage;

describe('catalogue entries', () => {
  test('25 entries: the 23 custom pages in order, the dashboard, About', () => {
    // The position counts as well as the content: custom pages hold indexes 0 to 22, the dashboard
    // 23 and About 24. The drawer test relies on those first 23 places.
    expect(config.pages.map((entry) => entry.page.route)).toEqual([
      ...PAGES.map(([route]) => route),
      DASHBOARD_ROUTE,
      '/about',
    ]);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
  });

  test.each(PAGES)(
    '%s: title, packaged files, tile and frame settings',
    (route, title, picture) => {
      // The assertion only satisfies the type checker. If the route had no entry, reading
      // entry.page on the next line would throw and fail the test.
      const entry = entryByRoute(config.pages, route)!;
      const page = entry.page as CustomPage;
      // The route already begins with a slash, so none is added: the folder for '/about' would
      // read downloaded_assets/about.
      const folder = `downloaded_assets${route}`;
      // Only the listed fields are compared, so a page may carry others unnoticed. The arrays
      // inside must still match in full, which means a second banner or interstitial kind would
      // fail.
      expect(page).toMatchObject({
        kind: 'custom',
        title,
        htmlAsset: `${folder}/index.html`,
        leadingKind: 'backButton',
        keywords: [],
        showBanner: true,
        bannerAdKinds: ['adMobBanner'],
        interstitialAdKinds: ['adMobInterstitial'],
        icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', mirrored: false },
      });
      expect(page.actions.map((action) => action.kind)).toEqual(['about']);
      expect(page.theme?.buttonShape.cornerRadius).toBe(30);
      // Tiles are keyed by the route of the dashboard that shows them, and each custom page has
      // exactly one.
      expect([...entry.tiles.keys()]).toEqual([DASHBOARD_ROUTE]);
      // The tile repeats the page title and takes its picture from the page's own folder. Its
      // columnSpan of 3 equals the dashboard's columnCount, so each tile takes up a full row.
      // targetPage is compared by content here, not by identity.
      expect(entry.tiles.get(DASHBOARD_ROUTE)).toMatchObject({
        image: `${folder}/${picture}`,
        title,
        subtitle: '',
        margin: { left: 20, top: 10, right: 20, bottom: 10 },
        cornerRadius: 30,
        titleStyle: { family: 'Lato', size: 25, weight: 700, slant: 'normal', color: 0xfff3dada },
        subtitleStyle: {
          family: 'Lato',
          size: 20,
          weight: 700,
          slant: 'normal',
          color: 0xff000000,
        },
        iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
        columnSpan: 3,
        rowSpan: 2,
        targetPage: page,
      });
    },
  );

  test.each([
    ['/about', 'about'],
    [DASHBOARD_ROUTE, 'dashboard'],
    [PAGES[0]![0], 'custom'],
  ])('page by route %s finds the %s page', (route, kind) => {
    expect(pageByRoute(config.pages, route)?.kind).toBe(kind);
  });

  // Routes are matched exactly: a change of case or a trailing slash is enough to miss, and the
  // lookup then returns undefined instead of throwing.
  test.each(['/About', '/ABOUT', PAGES[0]![0].toUpperCase(), `${PAGES[0]![0]}/`, ''])(
    'a route that only looks like one finds nothing: %j',
    (route) => {
      expect(pageByRoute(config.pages, route)).toBeUndefined();
    },
  );

  test('every binding of the dashboard finds its page, with a tile for the dashboard', () => {
    // The bindings follow the same order as the custom pages in the catalogue, so moving a page in
    // one place means moving it in the other.
    expect(dashboard.tileBindings.map((binding) => binding.pageRoute)).toEqual(
      PAGES.map(([route]) => route),
    );
    // A binding holds only two routes. The tile itself sits in the page's entry under the
    // dashboard's route, so both routes have to agree with the catalogue for the tile to be found.
    for (const binding of dashboard.tileBindings) {
      expect(binding.dashboardRoute).toBe(DASHBOARD_ROUTE);
      expect(
        entryByRoute(config.pages, binding.pageRoute)?.tiles.get(DASHBOARD_ROUTE),
      ).toBeDefined();
    }
    expect(dashboard).toMatchObject({
      columnCount: 3,
      leadingKind: 'drawer',
      title: 'Jugos y Plantas Medicinales',
    });
    // The radius is set per page theme: 5 here against 30 on the custom pages.
    expect(dashboard.theme?.buttonShape.cornerRadius).toBe(5);
  });

  // The leading kind is the four-letter string 'null', not the value null, so a null check on it
  // would not match.
  test('the About page has no tile, no banner slot and no ad kinds; its leading kind is "null"', () => {
    const entry = entryByRoute(config.pages, '/about')!;
    expect(entry.tiles.size).toBe(0);
    expect(entry.page).toMatchObject({
      showBanner: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      leadingKind: 'null',
      title: 'About',
    });
    // Unlike the dashboard and the custom pages, About carries no theme of its own.
    expect(entry.page.theme).toBeUndefined();
  });

  test('the app name keeps its quote characters', () => {
    // The double quotes are part of the stored name, so anything that shows it unchanged shows
    // them too.
    expect(config.appName).toBe('"Jugos y Plantas Medicinales"');
  });
});

describe('drawer', () => {
  test('the start page, a divider, then the very page objects of the 23 entries, in order', () => {
    const [first, divider, ...rest] = config.drawer.items;
    expect(first).toEqual({ kind: 'page', page: dashboard });
    // The comparison above accepts an equal copy; this one demands the same object. For an item of
    // another kind the expression is false, which fails as well.
    expect(first?.kind === 'page' && first.page).toBe(dashboard);
    expect(divider).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    // The length is checked first because the loop below would pass silently over a list that is
    // too short.
    expect(rest).toHaveLength(23);
    rest.forEach((item, index) => {
      // The same index fits both lists because the custom pages come first in config.pages, and
      // the start page and divider have already been split off from the drawer items.
      expect(item.kind === 'page' && item.page).toBe(config.pages[index]!.page);
    });
  });

  test('header, colours, text styles and icon style as configured', () => {
    expect(config.drawer).toMatchObject({
      title: 'JUGOS Y PLANTAS',
      subtitle: '',
      headerImage: 'downloaded_assets/file_1626999478141.jpg',
      colors: drawerColors,
      iconStyle: drawerIconStyle,
    });
    // Compared in full, unlike the fields above, so an additional text style in the drawer would
    // fail here.
    expect(config.drawer.textStyles).toEqual(drawerTextStyles);
  });
});

describe('colour sets', () => {
  test.each([
    ['app', APP_COLORS, appColors],
    ['drawer', DRAWER_COLORS, drawerColors],
  ])('the %s colours', (_name, configured, expected) => {
    expect(configured).toEqual(expected);
  });

  test('the app theme is built from the app colours and the stored app text styles', () => {
    // Identity again: the theme has to hold the APP_COLORS object itself, and an equal copy would
    // fail.
    expect(config.theme.colors).toBe(APP_COLORS);
    // Stored colours have no effect: every role is drawn in onBackground.
    for (const [role, style] of Object.entries(appTextStyles)) {
      // The cast is needed because Object.entries types its keys as plain strings. The loop runs
      // over the fixture's roles, so a role found only in the theme is not checked.
      expect(config.theme.textStyles[role as keyof typeof appTextStyles]).toMatchObject({
        family: style.family,
        size: style.size,
        weight: style.weight,
        color: APP_COLORS.onBackground,
      });
    }
    // Checked on its own because the app bar style lies outside textStyles and the loop does not
    // reach it.
    expect(config.theme.appBarStyle?.color).toBe(0x03206150);
  });
});
