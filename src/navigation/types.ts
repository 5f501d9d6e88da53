// The navigation contract: what page content may use of the navigator.

/** The part of the navigator that page content may use: routes by name only. */
export interface RouteNavigator {
  push(route: string): void;
}
