// Binding to the host platform and running the root component. Binding
// registers a host component with the platform at once; running an app
// attaches its root element to that host, which then draws its first frame.
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();
let bound = false;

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

/** Binds the UI toolkit to the host platform (once). */
export function bindPlatform(): void {
  if (bound) return;
  bound = true;
  registerRootComponent(AppHost);
}

/** Whether the app is being drawn at export time, outside any running app (never on a device). */
export function renderedAtExport(): boolean {
  return false;
}

/** Makes `element` the root of the screen tree. */
export function runApp(element: ReactElement): void {
  bindPlatform();
  root = element;
  for (const listener of listeners) listener();
}
