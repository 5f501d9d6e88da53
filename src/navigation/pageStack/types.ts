import type { RouteTable } from '../routeTable';

export interface PageStackProps {
  /** The page the stack starts with. */
  readonly initialRoute: string;
  /** Every page that can be opened on the stack, by route. */
  readonly routes: RouteTable;
}
