/*
 * Runs the catalogue checker over the app's real packaged files and over a small in-memory
 * catalogue in which faults are planted. A case turns the small catalogue into a changed world,
 * meaning a configuration and a map of files; a CatalogueIo is laid over those files, and
 * expectFindings compares what the checker reports, in order. The helpers return changed copies,
 * so the untouched catalogue can still be used to work out the expected findings.
 */
import * as fs from 'fs';
import * as path from 'path';

import type { AppConfig } from '../appConfig';
import type { TextStyle, TextStyleSet, Theme } from '../../theme/types';
import { fontFamilies } from '../../platform/fonts/faces';
import { testAppConfig } from '../../../test/support/appConfig';
import {
  checkCatalogue,
  fileSystemIo,
  formatFinding,
  catalogueReport,
  internalLinks,
  type CatalogueIo,
  type Finding,
} from '../checkCatalogue';
import { internalLinkRoute } from '../internalLinks';
import {
  entryWith,
  html,
  memoryIo,
  miniCatalogue,
  replaceEntry,
  type Mini,
  type World,
} from '../../../test/support/miniCatalogue';

const ROOT = path.resolve(__dirname, '../../..');
/** The packaged files of the app the tree is generated for. */
const PACKAGED_ROOT = path.join(ROOT, require('../../generated/app.json').source);
/**
 * A function, so the font families are read when a test runs and not when this module loads.
 */
const realIo = (): CatalogueIo => fileSystemIo(fs, PACKAGED_ROOT, fontFamilies());

/**
 * A role that the set lacks starts from a bare inheriting style, so this also works on an empty
 * set, as the case for the app bar titles needs.
 */
function withFamily(set: TextStyleSet, role: keyof TextStyleSet, family: string): TextStyleSet {
  const style: TextStyle = set[role] ?? { inherit: true };
  return { ...set, [role]: { ...style, family } };
}

function withTheme(theme: Theme, change: Partial<Theme>): Theme {
  return { ...theme, ...change };
}

/**
 * Copies the map before changing it, so the world passed in keeps its files and calls can be
 * nested. Passing undefined removes the file; a string adds or replaces it.
 */
function withFile(world: World, file: string, text: string | undefined): World {
  const files = new Map(world.files);
  if (text === undefined) files.delete(file);
  else files.set(file, text);
  return { ...world, files };
}

function withConfig(world: World, config: AppConfig): World {
  return { ...world, config };
}

/**
 * Cuts at the last slash, so 'x/y/index.html' gives 'x/y'. The path must contain a slash.
 */
const folderOf = (file: string): string => file.slice(0, file.lastIndexOf('/'));

/** The expected finding: rule, entry, file, and the words its message must contain. */
interface Expected {
  readonly rule: Finding['rule'];
  readonly entry: string;
  /**
   * Leaving this out is a demand as well: the finding must then carry no file.
   */
  readonly file?: string;
  readonly mentions: readonly string[];
}

/**
 * Rule, entry and file are compared as one list, so a surplus, lacking or misplaced finding fails.
 * Messages are only searched for the words that matter, which leaves their wording free to change.
 */
function expectFindings(findings: readonly Finding[], expected: readonly Expected[]): void {
  expect(findings.map(({ rule, entry, file }) => ({ rule, entry, file }))).toEqual(
    expected.map(({ rule, entry, file }) => ({ rule, entry, file })),
  );
  expected.forEach((want, i) => {
    const message = findings[i]?.message ?? '';
    // The entry is itself a required word of the message. Messages name the entry 'theme' as 'app
    // theme'; the others appear just as they are in the finding.
    for (const word of [want.entry === 'theme' ? 'app theme' : want.entry, ...want.mentions]) {
      expect(message).toContain(word);
    }
    if (want.file !== undefined) expect(message).toContain(want.file);
  });
}

describe('the real catalogue', () => {
  test('passes with the real packaged files', () => {
    expect(checkCatalogue(testAppConfig(), realIo()).map(formatFinding)).toEqual([]);
  });

  test('every page, tile and file is looked at, the folder pages included', () => {
    const config = testAppConfig();
    const report = catalogueReport(config, realIo());
    // Counts a tile for each dashboard it is shown on, so a page with tiles on two dashboards adds
    // two.
    const tiles = config.pages.reduce((n, entry) => n + Object.keys(entry.tiles).length, 0);
    expect(report.pageCount).toBe(config.pages.length);
    expect(report.tileCount).toBe(tiles);
    // A sample that must be among the checked files: two HTML pages of one folder, a picture in
    // that folder and one outside it. The set comparison below then shows that no file is listed
    // twice.
    expect(report.filesChecked).toEqual(
      expect.arrayContaining([
        'downloaded_assets/custompage_1626821410_dd6c9c2887/index.html',
        'downloaded_assets/custompage_1626821410_dd6c9c2887/variantes.html',
        'downloaded_assets/custompage_1626821410_dd6c9c2887/file_1627008278555.jpg',
        'downloaded_assets/file_1626999478141.jpg',
      ]),
    );
    expect(new Set(report.filesChecked).size).toBe(report.filesChecked.length);
  });

  test('a fault planted in a real page of a folder is found', () => {
    const real = realIo();
    const variants = 'downloaded_assets/custompage_1626821410_dd6c9c2887/variantes.html';
    const io: CatalogueIo = {
      ...real,
      // Changes the text of one file on its way to the checker and leaves the disk alone. A string
      // pattern replaces only the first occurrence, which is why a single finding is expected. The
      // planted link names the route "/index", which no page has.
      readText: (file) =>
        file === variants
          ? real.readText(file).replace('href="index.html"', 'href="velikorV3://index"')
          : real.readText(file),
    };
    expectFindings(checkCatalogue(testAppConfig(), io), [
      {
        rule: 'broken-link',
        entry: '/custompage_1626821410_dd6c9c2887',
        file: variants,
        mentions: ['velikorV3://index', '"/index"'],
      },
    ]);
  });

  // The answer must not depend on the file system running the tests: letter case has to match even
  // where the disk ignores it. A folder, a path through '..' and a path with a leading slash do
  // not count as packaged files.
  test.each([
    ['downloaded_assets/file_1626999478141.jpg', true],
    ['downloaded_assets/FILE_1626999478141.jpg', false],
    ['downloaded_assets/file_1626999478141.JPG', false],
    ['downloaded_assets', false],
    ['downloaded_assets/../downloaded_assets/file_1626999478141.jpg', false],
    ['downloaded_assets/custompage_1626821410_dd6c9c2887/index.html', true],
    ['/downloaded_assets/file_1626999478141.jpg', false],
  ])('packaged file %j exists: %s', (file, exists) => {
    expect(realIo().fileExists(file)).toBe(exists);
  });
});

/** `unreadable` names a file that exists but cannot be read. */
type Broken = World & { readonly unreadable?: string };

/**
 * Both functions get the same Mini. `make` returns a changed copy, and `expected` names routes and
 * files from the unchanged one, which still knows a file that `make` has removed.
 */
type Case = readonly [name: string, make: (m: Mini) => Broken, expected: (m: Mini) => Expected[]];

const CASES: readonly Case[] = [
  [
    'a route used twice',
    (m) => withConfig(m, { ...m.config, pages: [...m.config.pages, m.config.pages[0]!] }),
    (m) => [
      { rule: 'duplicate-route', entry: m.a.route, mentions: ['2 catalogue entries', '#1', '#5'] },
    ],
  ],
  [
    'a tile binding to a page that is not in the catalogue',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.dashboard.route, (e) =>
          entryWith(e, {
            ...m.dashboard,
            tileBindings: [
              ...m.dashboard.tileBindings,
              { pageRoute: '/custompage_gone', dashboardRoute: m.dashboard.route },
            ],
          }),
        ),
      ),
    (m) => [
      {
        rule: 'tile-binding',
        entry: m.dashboard.route,
        mentions: ['#3', '"/custompage_gone"', 'not in the catalogue'],
      },
    ],
  ],
  [
    'a tile binding to a page without tiles',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.a.route, (e) => entryWith(e, e.page, {})),
      ),
    (m) => [
      { rule: 'tile-binding', entry: m.dashboard.route, mentions: [m.a.route, 'no tile', 'none'] },
    ],
  ],
  [
    'a tile binding to a page whose tile is under another dashboard',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.b.route, (e) =>
          entryWith(e, e.page, { '/dashboard_other': m.tileB }),
        ),
      ),
    (m) => [
      {
        rule: 'tile-binding',
        entry: m.dashboard.route,
        mentions: ['#2', m.b.route, '"/dashboard_other"'],
      },
    ],
  ],
  [
    'a tile wider than its dashboard',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.a.route, (e) =>
          entryWith(e, e.page, {
            [m.dashboard.route]: { ...m.tileA, columnSpan: m.dashboard.columnCount + 1 },
          }),
        ),
      ),
    (m) => [
      {
        rule: 'tile-span',
        entry: m.a.route,
        mentions: [m.dashboard.route, `${m.dashboard.columnCount + 1} columns`],
      },
    ],
  ],
  [
    'a dashboard narrower than all its tiles',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.dashboard.route, (e) =>
          entryWith(e, { ...m.dashboard, columnCount: m.tileA.columnSpan - 1 }),
        ),
      ),
    (m) => [
      {
        rule: 'tile-span',
        entry: m.a.route,
        mentions: [m.dashboard.route, `${m.tileA.columnSpan} columns`],
      },
      {
        rule: 'tile-span',
        entry: m.b.route,
        mentions: [m.dashboard.route, `${m.tileB.columnSpan} columns`],
      },
    ],
  ],
  [
    'a missing HTML file of a custom page',
    (m) => withFile(m, m.a.htmlAsset, undefined),
    (m) => [
      { rule: 'missing-file', entry: m.a.route, file: m.a.htmlAsset, mentions: ['HTML file'] },
    ],
  ],
  [
    'a missing tile picture',
    (m) => withFile(m, m.tileB.image, undefined),
    (m) => [
      {
        rule: 'missing-file',
        entry: m.b.route,
        file: m.tileB.image,
        mentions: ['tile', m.dashboard.route],
      },
    ],
  ],
  [
    'a tile picture whose name differs in letter case',
    (m) =>
      withFile(
        withFile(m, m.tileA.image, undefined),
        m.tileA.image.replace(/\.(\w+)$/, '.JPG'),
        'x',
      ),
    (m) => [{ rule: 'missing-file', entry: m.a.route, file: m.tileA.image, mentions: ['tile'] }],
  ],
  [
    'a missing drawer header picture',
    (m) => withFile(m, m.headerImage, undefined),
    (m) => [
      { rule: 'missing-file', entry: 'drawer', file: m.headerImage, mentions: ['drawer header'] },
    ],
  ],
  [
    'an HTML file that cannot be read',
    (m) => ({ ...m, files: new Map(m.files), unreadable: m.b.htmlAsset }),
    (m) => [
      { rule: 'missing-file', entry: m.b.route, file: m.b.htmlAsset, mentions: ['cannot be read'] },
    ],
  ],
  [
    'a broken link in another page of a custom page folder',
    (m) =>
      withFile(
        m,
        `${folderOf(m.b.htmlAsset)}/extra.html`,
        html('<a href="velikorV3://custompage_gone">?</a>'),
      ),
    (m) => [
      {
        rule: 'broken-link',
        entry: m.b.route,
        file: `${folderOf(m.b.htmlAsset)}/extra.html`,
        mentions: ['velikorV3://custompage_gone', 'line 5'],
      },
    ],
  ],
  [
    'an unknown font family in the app theme',
    (m) =>
      withConfig(m, {
        ...m.config,
        theme: withTheme(m.config.theme, {
          textStyles: withFamily(m.config.theme.textStyles, 'headline5', 'Robotto'),
        }),
      }),
    () => [
      { rule: 'unknown-font', entry: 'theme', mentions: ['"Robotto"', 'textStyles.headline5'] },
    ],
  ],
  [
    'an unknown font family in the app bar titles of the app theme',
    (m) =>
      withConfig(m, {
        ...m.config,
        theme: withTheme(m.config.theme, {
          appBarStyle: {
            ...m.config.theme.appBarStyle,
            titleStyles: withFamily({}, 'headline6', 'Lato Bold'),
          },
        }),
      }),
    () => [
      {
        rule: 'unknown-font',
        entry: 'theme',
        mentions: ['"Lato Bold"', 'appBarStyle.titleStyles.headline6'],
      },
    ],
  ],
  [
    'an unknown font family in a page theme',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.a.route, (e) =>
          entryWith(e, {
            ...m.a,
            theme: withTheme(m.a.theme!, {
              accentTextStyles: withFamily(m.a.theme!.accentTextStyles, 'bodyText1', 'Comic Sans'),
            }),
          }),
        ),
      ),
    (m) => [
      {
        rule: 'unknown-font',
        entry: m.a.route,
        mentions: ['"Comic Sans"', 'accentTextStyles.bodyText1'],
      },
    ],
  ],
  [
    'a font family named in another letter case in a tile style',
    (m) =>
      withConfig(
        m,
        replaceEntry(m.config, m.b.route, (e) =>
          entryWith(e, e.page, {
            [m.dashboard.route]: { ...m.tileB, subtitleStyle: { inherit: true, family: 'lato' } },
          }),
        ),
      ),
    (m) => [
      {
        rule: 'unknown-font',
        entry: m.b.route,
        mentions: ['"lato"', 'subtitleStyle', m.dashboard.route],
      },
    ],
  ],
  [
    'an unknown font family in the drawer text styles',
    (m) =>
      withConfig(m, {
        ...m.config,
        drawer: {
          ...m.config.drawer,
          textStyles: withFamily(m.config.drawer.textStyles, 'bodyText1', 'Helvetica'),
        },
      }),
    () => [
      { rule: 'unknown-font', entry: 'drawer', mentions: ['"Helvetica"', 'textStyles.bodyText1'] },
    ],
  ],
];

/**
 * Lets one file exist and yet fail to be read, which removing it from the map could not show. When
 * `unreadable` is not set, no path equals it and every read goes through to the memory files.
 */
function ioFor(world: Broken): CatalogueIo {
  const io = memoryIo(world.files);
  return {
    ...io,
    readText: (file) => {
      if (file === world.unreadable) throw new Error('permission denied');
      return io.readText(file);
    },
  };
}

describe('each rule on a small catalogue', () => {
  test('the small catalogue itself passes', () => {
    const m = miniCatalogue();
    expect(checkCatalogue(m.config, memoryIo(m.files))).toEqual([]);
    // The catalogue has to pass with and without a folder listing, so that findings in the cases
    // below come from the planted fault alone.
    expect(checkCatalogue(m.config, memoryIo(m.files, { listing: false }))).toEqual([]);
  });

  // Each case starts from its own fresh catalogue, so the order of the table does not matter.
  test.each(CASES)('%s', (_name, make, expected) => {
    const m = miniCatalogue();
    const world = make(m);
    expectFindings(checkCatalogue(world.config, ioFor(world)), expected(m));
  });

  test('every fault is reported, not just the first', () => {
    const m = miniCatalogue();
    // The faults pile up in one world, each step starting from the result of the one before. The
    // entry at index 3 is the '/about' page, and the planted link is broken by its trailing slash
    // alone.
    let world: World = withFile(m, m.headerImage, undefined);
    world = withFile(world, m.tileA.image, undefined);
    world = withFile(world, m.b.htmlAsset, html('<a href="velikorv3://about/">x</a>'));
    world = withConfig(world, {
      ...world.config,
      pages: [...world.config.pages, world.config.pages[3]!],
    });
    // Findings come grouped by rule and not in the order of planting: the repeated route was added
    // last but is reported first, and the header picture, removed first, comes after the tile
    // picture because the drawer follows the pages.
    expect(
      checkCatalogue(world.config, memoryIo(world.files)).map((f) => [f.rule, f.entry]),
    ).toEqual([
      ['duplicate-route', '/about'],
      ['missing-file', m.a.route],
      ['missing-file', 'drawer'],
      ['broken-link', m.b.route],
    ]);
  });

  test('a font family the font service stops listing is reported once per owner', () => {
    const m = miniCatalogue();
    // Only the list of known families changes, not the configuration. Each of the four owners that
    // use Lato must then give one finding, however many of its styles name the family.
    const io = memoryIo(m.files, { fontFamilies: fontFamilies().filter((f) => f !== 'Lato') });
    const findings = checkCatalogue(m.config, io);
    expect(findings.map((f) => [f.rule, f.entry])).toEqual([
      ['unknown-font', 'theme'],
      ['unknown-font', m.a.route],
      ['unknown-font', m.b.route],
      ['unknown-font', 'drawer'],
    ]);
    expect(findings.every((f) => f.message.includes('"Lato"'))).toBe(true);
  });
});

describe('internal links of a custom page', () => {
  // The body replaces the page's own HTML; a link names "/" + the text after
  // "://" (up to a further "://").
  const LINKS: readonly (readonly [name: string, body: (m: Mini) => string, broken: string[]])[] = [
    [
      'a double-quoted href to no page',
      () => '<a href="velikorV3://custompage_gone">x</a>',
      ['velikorV3://custompage_gone'],
    ],
    [
      'a single-quoted href in the lower-case scheme',
      () => "<a href='velikorv3://gone'>x</a>",
      ['velikorv3://gone'],
    ],
    [
      'a trailing slash',
      (m) => `<a href="velikorV3://${m.b.route.slice(1)}/">x</a>`,
      ['velikorV3://{b}/'],
    ],
    [
      'a query',
      () => '<a href="velikorv3://about?from=home">x</a>',
      ['velikorv3://about?from=home'],
    ],
    [
      'an encoded trailing slash',
      () => '<a href="velikorV3://about&#47;">x</a>',
      ['velikorV3://about/'],
    ],
    ['a fragment', () => '<a href="velikorv3://about#top">x</a>', ['velikorv3://about#top']],
    ['an empty route', () => '<a href="velikorV3://">x</a>', ['velikorV3://']],
    [
      'a link in a script',
      () => "<script>go('velikorV3://not_a_page');</script>",
      ['velikorV3://not_a_page'],
    ],
    ['a link in text', () => '<p>Abre velikorv3://nowhere en la app.</p>', ['velikorv3://nowhere']],
    [
      'a link in an encoded attribute',
      () => '<b onclick="location.href=&quot;velikorV3://lost&quot;">x</b>',
      ['velikorV3://lost'],
    ],
    [
      'every broken link of a page',
      () =>
        '<a href="velikorV3://one">1</a>\n<a href="velikorV3://about">ok</a>\n<a href="velikorV3://two">2</a>',
      ['velikorV3://one', 'velikorV3://two'],
    ],
    ['a link to a page', (m) => `<a href="velikorV3://${m.b.route.slice(1)}">x</a>`, []],
    [
      'a link to the dashboard',
      (m) => `<a href="velikorv3://${m.dashboard.route.slice(1)}">x</a>`,
      [],
    ],
    ['text after a further "://"', () => '<a href="velikorV3://about://more">x</a>', []],
    ['spaces around an href', () => '<a href="  velikorV3://about ">x</a>', []],
    [
      'links that are not internal',
      () =>
        '<a href="mailto:a@b.es">m</a><a href="https://velikor.example/x">w</a><a href="#top">t</a>',
      [],
    ],
  ];

  test.each(LINKS)('%s', (_name, body, broken) => {
    const m = miniCatalogue();
    // The body becomes the whole content of page A, so links that its original HTML held cannot
    // add findings.
    const world = withFile(m, m.a.htmlAsset, html(body(m)));
    // The table is written before any catalogue exists, so '{b}' marks where the route of page B,
    // without its leading slash, has to go. Links without the mark pass unchanged.
    const expected = broken.map((link) => link.replace('{b}', m.b.route.slice(1)));
    expectFindings(
      checkCatalogue(world.config, memoryIo(world.files)),
      expected.map((link) => ({
        rule: 'broken-link' as const,
        entry: m.a.route,
        file: m.a.htmlAsset,
        mentions: [`"${link}"`, `"${internalLinkRoute(link)}"`, 'not in the catalogue'],
      })),
    );
  });

  test('a trailing slash is explained when the route without it exists', () => {
    const m = miniCatalogue();
    const world = withFile(m, m.a.htmlAsset, html('<a href="velikorV3://about/">x</a>'));
    const [finding] = checkCatalogue(world.config, memoryIo(world.files));
    // The catalogue has '/about', so the slash is the only difference, and the message has to say
    // so besides calling the link broken.
    expect(finding?.message).toContain('"/about" is, but a trailing slash');
  });

  test('links are found with their line numbers', () => {
    expect(
      internalLinks('<a href="velikorV3://a">\n\nvelikorv3://b <a href=\'velikorV3://c://d\'>'),
    ).toEqual([
      { text: 'velikorV3://a', line: 1 },
      { text: 'velikorv3://b', line: 3 },
      { text: 'velikorV3://c://d', line: 3 },
    ]);
  });

  test.each([
    ['without a folder listing, through a relative link', false],
    ['with a folder listing', true],
  ])('a page of the folder is checked %s', (_name, listing) => {
    const m = miniCatalogue();
    const folder = folderOf(m.a.htmlAsset);
    // The broken link lies two steps away: the page links to more.html, which links to
    // deeper.html. Without a listing the checker can get there only by following both relative
    // links, and must drop './' and '#part' from the first. Either way the fault is reported once,
    // under the page that owns the folder.
    let world = withFile(m, m.a.htmlAsset, html('<a href="./more.html#part">more</a>'));
    world = withFile(world, `${folder}/more.html`, html('<a href="deeper.html">deeper</a>'));
    world = withFile(world, `${folder}/deeper.html`, html('<a href="velikorV3://gone">x</a>'));
    expectFindings(checkCatalogue(world.config, memoryIo(world.files, { listing })), [
      {
        rule: 'broken-link',
        entry: m.a.route,
        file: `${folder}/deeper.html`,
        mentions: ['"/gone"'],
      },
    ]);
  });

  test('pages outside the custom page folders are not read', () => {
    const m = miniCatalogue();
    // This file is in the world and holds a broken link, so a checker that read every HTML file of
    // the package would report it.
    const world = withFile(m, 'assets/error_page.html', html('<a href="velikorV3://gone">x</a>'));
    const report = catalogueReport(world.config, memoryIo(world.files));
    expect(report.findings).toEqual([]);
    expect(report.filesChecked).not.toContain('assets/error_page.html');
  });
});
