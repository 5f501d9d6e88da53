// Binding to the host platform and running the root component. Binding
// registers a host component with the platform at once; running an app
// attaches its root element to that host, which then draws its first frame.
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { AppHost, setHostRoot } from './hostRoot';

let bound = false;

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
  setHostRoot(element);
}
