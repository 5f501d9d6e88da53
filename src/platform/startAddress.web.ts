// Settles the browser's address before the web linking reads it.
import { startPathFor } from '../navigation/startAddress';

export function settleStartAddress(): void {
  const { location, history } = window;
  const path = startPathFor(location.pathname);
  if (path === undefined) return;
  history.replaceState(history.state, '', new URL(path, location.origin).href);
}
