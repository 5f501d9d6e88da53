// The dashboard: a grid of other pages' tiles, under a header strip.
import type { TileBinding } from '@/config/catalogue';
import { definePageKind, type PageRecordOf } from '@/config/pageKind';

export interface HeaderStrip {
  readonly items: readonly unknown[];
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';
}

/** What a dashboard's record holds beside what every page's does. */
interface DashboardFields {
  readonly headerStrip: HeaderStrip;
  /**
   * The order here is the order of the tiles on the grid, and a page bound twice is shown twice.
   */
  readonly tileBindings: readonly TileBinding[];
  readonly columnCount: number;
}

export const dashboardKind = definePageKind({
  name: 'dashboard',
  summary: 'A grid of picture tiles.',
  about: 'A dashboard page.',
  tiled: false,
  // The description lists bare routes, which build below pairs with the dashboard's own route. A
  // column count that passes the check is a whole number from 1 up, so the rounding and lower
  // limit in gridLayout leave it unchanged.
  fields: (s) => ({
    columnCount: s.z.number().int().positive().describe('Number of grid columns.'),
    tileBindings: s.z
      .array(s.route)
      .describe(
        "The routes of the pages shown as tiles, in order; each needs a tile under this dashboard's route.",
      ),
    tileLook: s.tileLook,
  }),
  // The header strip is the same empty one for every dashboard, as the description has no field
  // for it.
  build: (page): DashboardFields => ({
    headerStrip: { items: [], direction: 'horizontal', alignment: 'center' },
    tileBindings: page.tileBindings.map((pageRoute) => ({
      pageRoute,
      dashboardRoute: page.route,
    })),
    columnCount: page.columnCount,
  }),
  tileGrid: {
    routes: (page) => page.tileBindings,
    bindings: (page) => page.tileBindings,
    columns: (page) => page.columnCount,
    look: (page) => page.tileLook,
  },
});

/**
 * dashboardTiles caches by the identity of this record, so changed bindings need a new object.
 */
export type DashboardPage = PageRecordOf<typeof dashboardKind>;
