/*
 * Checks how a dashboard's bindings become tiles, first through resolveTiles, which looks each one
 * up in the catalogue, and then through dashboardTiles, which keeps the result per dashboard
 * object. Expected counts come from the app description and not from the built config, so a
 * binding lost between the two shows up. Variants of the dashboard are made as new objects, which
 * matters for the cache tests because the cache goes by object identity.
 */
import type { AppConfig } from '@/config/appConfigRecord';
import type { TileBinding } from '@/config/catalogue';
import { isOfKind } from '@/config/pageKind';
import { dashboardKind, type DashboardPage } from '../kind';
import { testAppConfig, testAppDescription } from '@test/testApp';
import { dashboardTiles, resolveTiles } from '../resolveTiles';

/** How many tiles the description binds to the app's start dashboard. */
function describedTileCount(route: string): number {
  const described = testAppDescription().pages.find((p) => p.route === route);
  // No array has length -1, so a route that does not lead to a dashboard fails the length check
  // instead of passing for an empty list.
  return isOfKind(dashboardKind, described) ? described.tileBindings.length : -1;
}

function setUp(): { config: AppConfig; dashboard: DashboardPage } {
  const config = testAppConfig();
  const dashboard = config.pages.find((entry) => entry.page.route === config.initialRoute)!
    .page as DashboardPage;
  return { config, dashboard };
}

/**
 * Gives a copy of the dashboard with other bindings and the same route, so tiles are still looked
 * up for this dashboard. The original is untouched, and the copy has no entry in the tile cache
 * yet.
 */
function withBindings(dashboard: DashboardPage, routes: readonly string[]): DashboardPage {
  const tileBindings: TileBinding[] = routes.map((pageRoute) => ({
    pageRoute,
    dashboardRoute: dashboard.route,
  }));
  return { ...dashboard, tileBindings };
}

describe('resolveTiles', () => {
  test("the catalogue's dashboard: its described tiles in binding order, each the page's tile for this dashboard", () => {
    const { config, dashboard } = setUp();
    const tiles = resolveTiles(config, dashboard);
    expect(tiles.map((tile) => tile.targetPage.route)).toEqual(
      dashboard.tileBindings.map((binding) => binding.pageRoute),
    );
    tiles.forEach((tile, i) => {
      const entry = config.pages.find(
        (e) => e.page.route === dashboard.tileBindings[i]!.pageRoute,
      )!;
      // Compared by identity: resolveTiles hands out the catalogue's own tile objects, not copies.
      expect(tile).toBe(entry.tiles[dashboard.route]);
    });
    expect(tiles).toHaveLength(describedTileCount(dashboard.route));
  });

  test("the order is the bindings', not the catalogue's", () => {
    const { config, dashboard } = setUp();
    // reverse() works in place, so the bindings are copied first; otherwise the dashboard's own
    // order would change along with the expected one.
    const reversed = [...dashboard.tileBindings].reverse().map((b) => b.pageRoute);
    const tiles = resolveTiles(config, withBindings(dashboard, reversed));
    expect(tiles.map((tile) => tile.targetPage.route)).toEqual(reversed);
  });

  test('no bindings: no tiles', () => {
    const { config, dashboard } = setUp();
    expect(resolveTiles(config, withBindings(dashboard, []))).toEqual([]);
  });

  test('two bindings to one page give two identical tiles', () => {
    const { config, dashboard } = setUp();
    // Index 2 needs a dashboard with at least three bindings.
    const route = dashboard.tileBindings[2]!.pageRoute;
    const tiles = resolveTiles(config, withBindings(dashboard, [route, route]));
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toBe(tiles[1]);
    expect(tiles[0]!.targetPage.route).toBe(route);
  });

  test.each([
    ['a page missing from the catalogue', '/custompage_missing', 'no page "/custompage_missing"'],
    ['a page without a tile on this dashboard', '/about', 'page "/about" has no tile here'],
  ])('a binding to %s is skipped and written to the debug log', (_case, route, message) => {
    const { config, dashboard } = setUp();
    const [first, second] = dashboard.tileBindings.map((b) => b.pageRoute);
    const log = jest.fn();
    // The unresolvable route stands between two good ones, so the test also shows that the loop
    // goes on after a skipped binding and leaves no gap in the result.
    const tiles = resolveTiles(config, withBindings(dashboard, [first!, route, second!]), log);
    expect(tiles.map((tile) => tile.targetPage.route)).toEqual([first, second]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toContain(message);
  });
});

describe('dashboardTiles', () => {
  test('fills the tile cache on the first build and reuses it on every later one', () => {
    const { config, dashboard } = setUp();
    const first = dashboardTiles(config, dashboard);
    expect(first).toHaveLength(describedTileCount(dashboard.route));
    // The page record itself is left as configured.
    expect(Object.keys(dashboard)).not.toContain('tileCache');
    // A later build does not look at the catalogue again.
    const again = dashboardTiles({ pages: [] }, dashboard);
    // Resolving against the empty catalogue would give no tiles, so getting the same array back
    // proves that it came from the cache.
    expect(again).toBe(first);
  });

  test('an empty result is kept too, and a new dashboard object starts over', () => {
    const { config, dashboard } = setUp();
    const empty = withBindings(dashboard, []);
    expect(dashboardTiles(config, empty)).toEqual([]);
    // The spread makes a new key for the WeakMap. The route is the same as that of the cached
    // empty dashboard, so a cache keyed by route would wrongly return no tiles here.
    expect(dashboardTiles(config, { ...empty, tileBindings: dashboard.tileBindings })).toHaveLength(
      describedTileCount(dashboard.route),
    );
    expect(dashboardTiles(config, empty)).toEqual([]);
  });
});
