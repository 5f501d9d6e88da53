// The dashboard's tile list: one tile per binding, in binding order, resolved
// once per dashboard object and kept, for that object, in the tile cache.
import type { PageEntry, TileStyle } from '@/config/catalogue';
import type { DashboardPage } from './kind';
import { entryByRoute, tileOn } from '@/config/catalogue';
import { debugPrint } from '@/diagnostics/diagnosticPrint';

export interface TileSource {
  readonly pages: readonly PageEntry[];
}

/**
 * For each binding, in order, the tile that the first entry with the
 * binding's page route holds for this dashboard. A binding whose page is
 * missing, or whose page has no tile here, is left out and written to the
 * debug log; the catalogue checker keeps such bindings out of a release.
 */
export function resolveTiles(
  config: TileSource,
  page: DashboardPage,
  log: (message: string) => void = debugPrint,
): TileStyle[] {
  const tiles: TileStyle[] = [];
  for (const binding of page.tileBindings) {
    const entry = entryByRoute(config.pages, binding.pageRoute);
    if (entry === undefined) {
      log(`Dashboard ${page.route}: no page "${binding.pageRoute}" for a tile; binding skipped.`);
      continue;
    }
    const tile = tileOn(entry, page.route);
    if (tile === undefined) {
      log(
        `Dashboard ${page.route}: page "${binding.pageRoute}" has no tile here; binding skipped.`,
      );
      continue;
    }
    tiles.push(tile);
  }
  return tiles;
}

/** The tiles resolved for each dashboard object, on its first build. */
const tileCache = new WeakMap<DashboardPage, readonly TileStyle[]>();

/**
 * The dashboard's tiles: resolved on the first call for this page object,
 * taken from the tile cache on every later call (a new page object, from a
 * new configuration, starts over).
 */
export function dashboardTiles(
  config: TileSource,
  page: DashboardPage,
  log?: (message: string) => void,
): readonly TileStyle[] {
  let tiles = tileCache.get(page);
  if (tiles === undefined) {
    tiles = resolveTiles(config, page, log);
    tileCache.set(page, tiles);
  }
  return tiles;
}
