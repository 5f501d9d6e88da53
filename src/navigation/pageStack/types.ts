// The stack of pages, the same on every platform: it starts on one page and
// can open any page of the route table on top.
import type { ReactElement } from 'react';

import type { RouteTable } from '../routeTable';

export interface PageStackProps {
  /** The page the stack starts with. */
  readonly initialRoute: string;
  /** Every page that can be opened on the stack, by route. */
  readonly routes: RouteTable;
}

export interface PageStacks {
  readonly PageStack: (props: PageStackProps) => ReactElement;
}
