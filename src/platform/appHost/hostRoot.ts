// The root element of the screen tree, kept for the host component that the
// platform mounts (device and web alike): the host shows it and is drawn
// again whenever it is replaced.
import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentRoot(): ReactElement | null {
  return root;
}

/** The component the platform mounts; it shows the running app's root, if any. */
export function AppHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}

/** Makes `element` the root the host shows. */
export function setHostRoot(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}
