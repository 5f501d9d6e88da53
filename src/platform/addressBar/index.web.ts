// Settles the browser's address before the web linking reads it.

/** `pathFor` gives the path to start from instead of the address's, or undefined to keep it. */
export function settleStartAddress(pathFor: (pathname: string) => string | undefined): void {
  const { location, history } = window;
  const path = pathFor(location.pathname);
  if (path === undefined) return;
  history.replaceState(history.state, '', new URL(path, location.origin).href);
}
