// Routes and tiles: a route names one entry, a tile binding names a page with
// a tile on that dashboard, and no tile is wider than its dashboard.
import { entryWith, miniCatalogue, replaceEntry } from '@test/miniCatalogue';
import { expectCase, withConfig, type Case } from './support';

/**
 * Positions in the messages count from zero. The catalogue has four pages, so the repeated first
 * one is pages[4]; the dashboard has two bindings, so the added one is [2]. A wrong binding is
 * reported on the dashboard that holds it, a tile that is too wide on the page that owns the tile.
 * The wide tile spans one column more than the dashboard has, the smallest width that must fail.
 * Narrowing the dashboard instead gives one finding per tile, in page order.
 */
const CASES: readonly Case[] = [
  [
    'a route used twice',
    (m) => withConfig(m, { ...m.config, pages: [...m.config.pages, m.config.pages[0]!] }),
    (m) => [
      {
        rule: 'duplicate-route',
        entry: m.a.route,
        mentions: ['2 catalogue entries', 'pages[0] (', 'pages[4] ('],
      },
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
        mentions: ['Tile binding [2] ', '"/custompage_gone"', 'not in the catalogue'],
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
        mentions: ['Tile binding [1] ', m.b.route, '"/dashboard_other"'],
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
];

// Every case starts from its own catalogue, and the change helpers return copies, so one fault
// cannot reach the next case. Rule, entry and file must match in number and order; the message
// only has to contain the listed words.
test.each(CASES)('%s', (_name, make, expected) => {
  expectCase(miniCatalogue(), make, expected);
});
