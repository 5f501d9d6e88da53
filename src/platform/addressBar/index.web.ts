// Settles the browser's address before the web linking reads it.
import type { AddressBar } from './types';

/** `pathFor` gives the path to start from instead of the address's, or undefined to keep it. */
export const settleStartAddress: AddressBar['settleStartAddress'] = (pathFor) => {
  const { location, history } = window;
  const path = pathFor(location.pathname);
  if (path === undefined) return;
  history.replaceState(history.state, '', new URL(path, location.origin).href);
};
