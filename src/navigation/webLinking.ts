// On the web the browser's address follows the route and its back button pops
// the stack: each route's path is its name without the leading slash. React
// Navigation reads a path by matching it against every route's pattern, and
// prepares those patterns on its first read, which is the start's (a few
// milliseconds per route on a slow phone, just while the app takes the start
// page over); it writes the address of each new state by preparing every
// route's pattern again (as much again on every page opened, between the tap
// and the page's first frame). The root, and a path that is exactly a
// route's, are read here at once, with the same state, and the address of a
// plain route is written here at once, the same address; anything else is
// left to React Navigation.
import {
  getPathFromState as writeFromPatterns,
  getStateFromPath as matchRoutePatterns,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type ReadPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;
type WritePath = NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>;
type NavigationStateFromPath = ReturnType<ReadPath>;

/** The linking configuration of a stack of `routes` that starts with `initialRoute`. */
export function webLinkingConfig(routes: Iterable<string>, initialRoute: string): LinkingConfig {
  return {
    initialRouteName: initialRoute,
    screens: Object.fromEntries([...routes].map((route) => [route, route.slice(1)])),
  };
}

/**
 * Reads `path` as React Navigation does for `config`, with or without its
 * leading slash; at once when it is the root or exactly a route's path (no
 * query, no fragment, no escapes, no further slashes).
 */
export function readRoutePath(config: LinkingConfig): ReadPath {
  const initialRoute = config.initialRouteName;
  const byPath = new Map<string, string>();
  for (const [route, path] of Object.entries(config.screens)) {
    if (typeof path === 'string' && /^[^/?#%]+$/.test(path)) byPath.set(path, route);
  }
  // No route is at the root, so it names none: the navigator starts on its initial route.
  const rootNamesNone = !Object.values(config.screens).some((path) => path === '');
  return (path, options): NavigationStateFromPath => {
    const relative = path.startsWith('/') ? path.slice(1) : path;
    if (relative === '' && rootNamesNone) return undefined;
    const route = byPath.get(relative);
    if (route === undefined) return matchRoutePatterns(path, options);
    if (route === initialRoute || initialRoute === undefined) {
      return { routes: [{ name: route, path }] };
    }
    return { index: 1, routes: [{ name: initialRoute }, { name: route, path }] };
  };
}

/** A path of one segment that the address holds as it is (no parameter, wildcard or escape). */
const PLAIN_SEGMENT = /^[A-Za-z0-9_.~-]+$/;

/**
 * Writes the address of a navigation state as React Navigation does for
 * `config`; at once when the focused route is a plain route of the stack,
 * with no parameters and no state of its own (the address of each new state,
 * and the link each page's header keeps back to the page under it).
 */
export function writeRoutePath(config: LinkingConfig): WritePath {
  const pathOf = new Map<string, string>();
  for (const [route, path] of Object.entries(config.screens)) {
    if (typeof path === 'string' && PLAIN_SEGMENT.test(path)) pathOf.set(route, path);
  }
  return (state, options) => {
    // Without an index (a link's state of one route) the route is the only one.
    const route =
      typeof state.index === 'number'
        ? state.routes[state.index]
        : state.routes.length === 1
          ? state.routes[0]
          : undefined;
    const plain =
      route !== undefined &&
      route.state === undefined &&
      (route.params === undefined || Object.keys(route.params).length === 0) &&
      options?.path === undefined;
    const path = plain ? pathOf.get(route.name) : undefined;
    return path === undefined ? writeFromPatterns(state, options) : `/${path}`;
  };
}
