// The route table: route name → page builder, from the catalogue entries in
// order (a later entry with the same route replaces the earlier one). Only
// names in the table can be opened.
import type { ReactElement } from 'react';

import type { PageEntry } from '../config/catalogue';

export type PageBuilder = () => ReactElement;
export type RouteTable = ReadonlyMap<string, PageBuilder>;

export function buildRouteTable(pages: readonly PageEntry[]): RouteTable {
  const table = new Map<string, PageBuilder>();
  for (const entry of pages) table.set(entry.page.route, () => entry.buildScreen());
  return table;
}
