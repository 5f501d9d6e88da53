// Tiles: every tile binding of a page that shows tiles (a dashboard) names a
// page with a tile on that dashboard, and no tile is wider than its
// dashboard's grid.
import type { PageEntry } from '@/config/catalogue';
import { tileOn, tilesOf } from '@/config/catalogue';
import { kindOf } from '@/pages/kinds';
import { didYouMean } from '../messages';
import { tilePath, type Finding } from './findings';

/**
 * With a repeated route the first entry wins, so both checks below look only at that one;
 * undefined means that no entry has the route.
 */
function firstEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}

/**
 * Works from the dashboard's side: each binding is looked up by route and gives at most one
 * finding, either an unknown page or a known page without a tile for this dashboard.
 */
export function checkTileBindings(pages: readonly PageEntry[], findings: Finding[]): void {
  pages.forEach(({ page: dashboard }, at) => {
    // A page kind without a tile grid has no bindings to check.
    const grid = kindOf(dashboard).tileGrid;
    if (grid === undefined) return;
    grid.bindings(dashboard).forEach((binding, index) => {
      const target = firstEntry(pages, binding.pageRoute);
      const which = `Tile binding [${index}] of dashboard "${dashboard.route}"`;
      const path = `pages[${at}].tileBindings[${index}]`;
      if (target === undefined) {
        findings.push({
          rule: 'tile-binding',
          entry: dashboard.route,
          path,
          message: `${which} names page "${binding.pageRoute}", which is not in the catalogue${didYouMean(
            binding.pageRoute,
            pages.map((e) => e.page.route),
          )}.`,
        });
      } else if (tileOn(target, dashboard.route) === undefined) {
        // The keys are the dashboard routes the target does have tiles under, listed so that a
        // mismatched route can be spotted.
        const keys = tilesOf(target).map(([k]) => `"${k}"`);
        findings.push({
          rule: 'tile-binding',
          entry: dashboard.route,
          path,
          message:
            `${which} names page "${binding.pageRoute}", whose entry has no tile under ` +
            `"${dashboard.route}" (it has tiles under: ${keys.length > 0 ? keys.join(', ') : 'none'}).`,
        });
      }
    });
  });
}

/**
 * Works from the tile's side, so a tile is measured even when no binding names its page.
 */
export function checkTileSpans(pages: readonly PageEntry[], findings: Finding[]): void {
  pages.forEach((entry, at) => {
    for (const [dashboardRoute, tile] of tilesOf(entry)) {
      const dashboard = firstEntry(pages, dashboardRoute)?.page;
      // Stays undefined when the route is not in the catalogue or its page kind has no grid; there
      // is then no width to compare, and the tile is passed over without a finding.
      const columns =
        dashboard === undefined ? undefined : kindOf(dashboard).tileGrid?.columns(dashboard);
      if (columns === undefined) continue;
      // A tile may fill the grid: with 4 columns a span of 4 passes and 5 is reported.
      if (tile.columnSpan > columns) {
        findings.push({
          rule: 'tile-span',
          entry: entry.page.route,
          path: tilePath(at, dashboardRoute, 'columnSpan'),
          message:
            `The tile of page "${entry.page.route}" on dashboard "${dashboardRoute}" spans ` +
            `${tile.columnSpan} columns, wider than the dashboard's ${columns}.`,
        });
      }
    }
  });
}
