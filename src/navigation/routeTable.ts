// The route table: route name → page builder, from the catalogue entries in
// order (a later entry with the same route replaces the earlier one). Each
// entry's builder shows the screen of its page's kind. Only names in the
// table can be opened.
import type { ReactElement } from 'react';

import type { PageDefinition, PageEntry } from '@/config/catalogue';

export type PageBuilder = () => ReactElement;
export type RouteTable = ReadonlyMap<string, PageBuilder>;

/** The screen of a page, of whichever kind. */
export type PageScreen = (page: PageDefinition) => ReactElement;

export function buildRouteTable(pages: readonly PageEntry[], screen: PageScreen): RouteTable {
  const table = new Map<string, PageBuilder>();
  for (const entry of pages) table.set(entry.page.route, () => screen(entry.page));
  return table;
}
