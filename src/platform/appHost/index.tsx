// Binding to the host platform and running the root component. Binding
// registers a host component with the platform at once; running an app
// attaches its root element to that host, which then draws its first frame.
import { registerRootComponent } from 'expo';

import { AppHost, setHostRoot } from './hostRoot';
import type { AppHosting } from './types';

let bound = false;

/** Binds the UI toolkit to the host platform (once). */
export const bindPlatform: AppHosting['bindPlatform'] = () => {
  if (bound) return;
  bound = true;
  registerRootComponent(AppHost);
};

/** Whether the app is being drawn at export time, outside any running app (never on a device). */
export const renderedAtExport: AppHosting['renderedAtExport'] = () => false;

/** Makes `element` the root of the screen tree. */
export const runApp: AppHosting['runApp'] = (element) => {
  bindPlatform();
  setHostRoot(element);
};
