// The configuration built from an app description: every described page,
// tile and drawer entry in order, the objects shared where the description
// refers to one page from several places, the colours and text styles, and
// the lookups the screens rely on. Read against the description itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  defaultBuildSettings,
  descriptionFaults,
  parseDescription,
  testAppDescription,
} from '@test/testApp';
import { ROLE_SIZES } from '@test/themeFixtures';
import { installTextFaces } from '@/platform/fonts/faces';
import type { AppDescription } from '@/description/schema';
import type { DashboardPage } from '@/pages/dashboard/kind';
import { documentOf, kindOf, PAGE_KINDS } from '@/pages/kinds';
import { buildAppConfig, parseColor } from '../buildAppConfig';
import { entryByRoute, pageByRoute, tileOn } from '../catalogue';

const description = testAppDescription();
/**
 * Built once and shared by the tests of the first group, which only read it.
 */
const config = buildAppConfig(description, defaultBuildSettings(), PAGE_KINDS);

describe('built from the description of the app under test', () => {
  test('the pages, in the described order, each of its kind, with its fields', () => {
    expect(config.pages.map((e) => [e.page.kind, e.page.route, e.page.title])).toEqual(
      description.pages.map((p) => [p.kind, p.route, p.title]),
    );
    // Pairing by index is sound because the comparison above has already established equal length
    // and order.
    description.pages.forEach((described, i) => {
      const { page } = config.pages[i]!;
      expect(page).toMatchObject({
        keywords: described.keywords,
        leadingKind: described.leadingKind,
        showBanner: described.showBanner,
        bannerAdKinds: described.bannerAdKinds,
        interstitialAdKinds: described.interstitialAdKinds,
        icon: described.icon,
      });
      // The description names its actions by kind, while the built page holds a record for each,
      // so only the kinds are comparable.
      expect(page.actions.map((a) => a.kind)).toEqual(described.actions);
      // Compares presence only: a page gets a theme of its own exactly when its description has
      // one.
      expect(page.theme === undefined).toBe(described.theme === undefined);
      expect(documentOf(page)).toBe(documentOf(described));
    });
    expect(config.initialRoute).toBe(description.initialRoute);
    expect(config.appName).toBe(description.appName);
  });

  test('every tile: its picture and spans, the dashboard look, the very page object it opens', () => {
    description.pages.forEach((described, i) => {
      const entry = config.pages[i]!;
      // A page described without tiles must still have a `tiles` object, an empty one, since its
      // keys are read on the next line.
      const tiles = described.tiles ?? {};
      expect(Object.keys(entry.tiles)).toEqual(Object.keys(tiles));
      for (const [dashboardRoute, t] of Object.entries(tiles)) {
        const dashboard = description.pages.find((p) => p.route === dashboardRoute);
        // The expected look is computed from the described dashboard, not from the built one, so
        // the builder's result is not compared with itself. It is undefined when no such dashboard
        // is described or its kind has no tile grid.
        const look = dashboard && kindOf(dashboard).tileGrid?.look(dashboard);
        const tile = tileOn(entry, dashboardRoute)!;
        // Picture, spans and subtitle come from the tile's own description, the title from the
        // page it opens, and margin, corner radius and title style from the dashboard it lies on.
        expect(tile).toMatchObject({
          image: t.image,
          columnSpan: t.columnSpan,
          rowSpan: t.rowSpan,
          title: entry.page.title,
          subtitle: t.subtitle,
          margin: look?.margin,
          cornerRadius: look?.cornerRadius,
          titleStyle: { family: look?.titleStyle.family, size: look?.titleStyle.size },
        });
        // Identity, not equality: a copy of the page with the same fields would fail here.
        expect(tile.targetPage).toBe(entry.page);
      }
    });
  });

  test('the drawer: dividers as described, page entries the very page objects of the catalogue', () => {
    // The loop below runs over the described items only, so without this check surplus built
    // entries would go unnoticed.
    expect(config.drawer.items).toHaveLength(description.drawer.items.length);
    description.drawer.items.forEach((item, i) => {
      const built = config.drawer.items[i]!;
      // A divider is built as the bare value of `divider`, without its wrapper.
      if ('divider' in item) expect(built).toEqual(item.divider);
      else expect('page' in built && built.page).toBe(pageByRoute(config.pages, item.page));
    });
    expect(config.drawer.title).toBe(description.drawer.title);
    expect(config.drawer.colors.background).toBe(parseColor(description.colors.drawer.background));
  });

  test('each dashboard binds its described pages, each with a tile there', () => {
    const dashboards = config.pages.filter(({ page }) => kindOf(page).tileGrid !== undefined);
    // Without a dashboard the loop below would check nothing and the test would still pass.
    expect(dashboards).not.toHaveLength(0);
    for (const { page: dashboard } of dashboards) {
      // The link has two ends: the dashboard lists the routes it shows, and the tile is kept with
      // the page it opens, keyed by the dashboard's route. A binding without a tile at the other
      // end would have nothing to draw.
      for (const binding of kindOf(dashboard).tileGrid!.bindings(dashboard)) {
        expect(binding.dashboardRoute).toBe(dashboard.route);
        expect(
          tileOn(entryByRoute(config.pages, binding.pageRoute)!, dashboard.route),
        ).toBeDefined();
      }
    }
  });

  test('the app theme: app colours, every role in onBackground, the described sizes and families', () => {
    expect(config.theme.colors.background).toBe(parseColor(description.colors.app.background));
    const { base, roles } = description.appTheme.textStyles;
    // Each role resolves on its own: its described family or else the base family, its described
    // size or else the one in ROLE_SIZES. A role that sets only a size therefore keeps the base
    // family. The colour is the same for all of these roles.
    for (const [role, size] of Object.entries(ROLE_SIZES)) {
      const own = roles[role as keyof typeof roles];
      expect(config.theme.textStyles[role as keyof typeof ROLE_SIZES]).toMatchObject({
        family: own?.family ?? base.family,
        size: own?.size ?? size,
        color: config.theme.colors.onBackground,
      });
    }
    expect(config.theme.appBarStyle?.color).toBe(parseColor(description.appTheme.appBar.color));
  });

  test('placements, one per unit id, and the services from the build settings', () => {
    // The expected records hold the unit id alone. Whether an ad is loaded is kept outside the
    // configuration, in the placement state, and must not turn up here.
    expect(config.interstitialPlacements).toEqual(
      description.ads.interstitialUnitIds.map((unitId) => ({ unitId })),
    );
    expect(config.bannerPlacements).toEqual(
      description.ads.bannerUnitIds.map((unitId) => ({ unitId })),
    );
    const settings = defaultBuildSettings();
    expect(config.adReporting.serviceUrl).toBe(`https://${settings.adReportingHost}`);
    // The partner address has to appear twice, as the link's target and as its visible text.
    expect(config.consentNotice.bodyHtml).toContain(
      `<a href="${settings.adPartnerDataUrl}">${settings.adPartnerDataUrl}</a>`,
    );
    // Guards against a placeholder left standing beside the filled-in link.
    expect(config.consentNotice.bodyHtml).not.toContain('{partnerDataLink}');
    expect(config.ratePrompt.storeId).toBe(description.appId);
  });

  test('lookups by route are exact: letter case and a trailing slash find nothing', () => {
    const first = config.pages[0]!.page.route;
    // A lookup that succeeds comes first, so the failures below cannot be explained by a function
    // that finds nothing at all.
    expect(pageByRoute(config.pages, '/about')?.kind).toBe('about');
    for (const route of ['/About', first.toUpperCase(), `${first}/`, '']) {
      expect(pageByRoute(config.pages, route)).toBeUndefined();
    }
  });

  test('the configuration is plain data: a JSON round trip gives an equal value', () => {
    // A function or a Map would not survive the trip, and a cycle would make `stringify` throw.
    // Pages shared between tiles, drawer and catalogue come back as separate copies, which still
    // compare equal. A field that is undefined disappears, and `toEqual` tolerates that.
    expect(JSON.parse(JSON.stringify(config))).toEqual(config);
  });
});

describe('the shipped Spanish app', () => {
  const jugos: AppDescription = parseDescription(
    JSON.parse(readFileSync(join(__dirname, '../../../apps/jugos/app.json'), 'utf8')),
  );

  test('colours, drawer entries and tiles as the app was configured', () => {
    installTextFaces(jugos.fonts);
    const built = buildAppConfig(jugos, defaultBuildSettings(), PAGE_KINDS);
    expect(built.pages).toHaveLength(25);
    expect(built.theme.colors).toMatchObject({ primary: 0xff48c7a9, background: 0xff1d1f1f });
    expect(built.drawer.colors).toMatchObject({ primary: 0xff530d0d, brightness: 'light' });
    expect(built.drawer.items).toHaveLength(25);
    // `toEqual` checks the whole style, so an extra field with a value fails too, unlike the
    // partial matches on the colours above.
    expect(built.drawer.textStyles.headline5).toEqual({
      inherit: true,
      family: 'Lato',
      size: 24,
      weight: 700,
      slant: 'normal',
      color: 0xe61b0202,
    });
    // The cast is not checked at run time; a start page of another kind would show up as a failure
    // in the lines below.
    const dashboard = pageByRoute(built.pages, built.initialRoute) as DashboardPage;
    expect(dashboard.tileBindings).toHaveLength(23);
    expect(dashboard.columnCount).toBe(3);
    // The double quotes belong to the configured name and must come through unchanged.
    expect(built.appName).toBe('"Jugos y Plantas Medicinales"');
  });
});

describe('the runtime texts', () => {
  const { texts: _texts, ...withoutTexts } = description;
  // Setting `$schema` to undefined makes `stringify` drop the key, so the parser receives a
  // description with neither `$schema` nor `texts` and has to supply the defaults itself.
  const withDefaults = parseDescription(
    JSON.parse(JSON.stringify({ ...withoutTexts, $schema: undefined })),
  );
  // Built while the tests are being collected, because the table below reads its values at that
  // moment; a `beforeAll` would run too late.
  const built = buildAppConfig(withDefaults, defaultBuildSettings(), PAGE_KINDS);

  test.each([
    ['the drawer and the About action', built.texts.about, 'About'],
    [
      'the About button label',
      built.pages[0]!.page.actions[0]!.toolbarButton.accessibilityLabel,
      'About',
    ],
    ['the About menu entry', built.pages[0]!.page.actions[0]!.menuEntry.title, 'About'],
    ["the developer's page button", built.texts.developerPageButton, "DEVELOPER'S PAGE (AD)"],
    ['the version word', built.texts.version, 'VERSION'],
    ['the search button', built.texts.search, 'Search'],
    ['the search hint', built.texts.searchHint, 'Search'],
    ['no matches', built.texts.noMatches, 'No matches found'],
    ['the menu button', built.texts.openMenu, 'Open navigation menu'],
    ['the back button', built.texts.back, 'Back'],
    ['the rate dialog title', built.ratePrompt.title, 'Rate app'],
    ['rate', built.ratePrompt.rateButton, 'RATE'],
    ['later', built.ratePrompt.laterButton, 'MAYBE LATER'],
    ['never', built.ratePrompt.neverButton, 'NO THANKS'],
    ["the notice's button", built.consentNotice.button, 'OK'],
  ])('a description that sets none keeps the default of %s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });

  test("a description's own texts replace the defaults, each where it shows", () => {
    // Sets only three texts, one for the shell and two for the dialogs, so that the rest can show
    // that a partial `texts` still gets its defaults.
    const own = parseDescription(
      JSON.parse(
        JSON.stringify({
          ...withoutTexts,
          texts: { about: 'À propos', rateNeverButton: 'NON MERCI', noticeButton: 'D’ACCORD' },
        }),
      ),
    );
    const ownBuilt = buildAppConfig(own, defaultBuildSettings(), PAGE_KINDS);
    const action = ownBuilt.pages[0]!.page.actions[0]!;
    // One text feeds both places, the toolbar button's accessible label and the menu entry's
    // title.
    expect([action.toolbarButton.accessibilityLabel, action.menuEntry.title]).toEqual([
      'À propos',
      'À propos',
    ]);
    expect(ownBuilt.texts).toMatchObject({ about: 'À propos', search: 'Search' });
    expect(ownBuilt.ratePrompt).toMatchObject({
      neverButton: 'NON MERCI',
      laterButton: 'MAYBE LATER',
    });
    expect(ownBuilt.consentNotice.button).toBe('D’ACCORD');
    // Texts of the dialogs travel in the dialogs' own records and are left out of `RuntimeTexts`;
    // a leak here would give the same text two sources.
    expect(Object.keys(ownBuilt.texts)).not.toContain('noticeButton');
  });

  test('an empty text is refused', () => {
    // The faults come back as a list instead of an exception, and the comparison requires exactly
    // one, at the path `texts.back`.
    const faults = descriptionFaults({ ...withoutTexts, texts: { back: '' } });
    expect(faults.map((fault) => fault.path.join('.'))).toEqual(['texts.back']);
  });
});
