// The route table: route name → page builder, from the catalogue entries in
// order (a later entry with the same route replaces the earlier one). Each
// entry's builder shows the screen bound to its page's kind. Only names in
// the table can be opened.
import type { ReactElement } from 'react';

import type { AnyPage, PageEntry, PageKind } from '@/config/catalogue';

export type PageBuilder = () => ReactElement;
export type RouteTable = ReadonlyMap<string, PageBuilder>;

/** The screen of each page kind, given the page definition. */
export type PageScreens = {
  readonly [K in PageKind]: (page: Extract<AnyPage, { kind: K }>) => ReactElement;
};

function screenOf(screens: PageScreens, page: AnyPage): ReactElement {
  switch (page.kind) {
    case 'dashboard':
      return screens.dashboard(page);
    case 'custom':
      return screens.custom(page);
    case 'about':
      return screens.about(page);
  }
}

export function buildRouteTable(pages: readonly PageEntry[], screens: PageScreens): RouteTable {
  const table = new Map<string, PageBuilder>();
  for (const entry of pages) table.set(entry.page.route, () => screenOf(screens, entry.page));
  return table;
}
