// The navigator as page content sees it: push a route by name.
import { createContext, useContext } from 'react';

import type { RouteNavigator } from './types';

export const RouteNavigatorContext = createContext<RouteNavigator | null>(null);

export function useRouteNavigator(): RouteNavigator {
  const navigator = useContext(RouteNavigatorContext);
  if (navigator === null) throw new Error('No navigator above this screen.');
  return navigator;
}
