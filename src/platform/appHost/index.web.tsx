// Binding to the host page and running the root component on the web.
// Binding registers the host component; running an app attaches its root
// element to the page's root element. When the export has written the start
// page's markup into that element, the app takes the markup over (hydrates it)
// instead of drawing from nothing; until then it is only pixels.
import 'expo';
import { AppRegistry } from 'react-native';

import { AppHost, setHostRoot } from './hostRoot';
import type { HostedApp, WebAppHosting } from './types';
import { startListening } from '../launchScreen';

const APP_KEY = 'main';

let bound = false;
let running = false;

/** Binds the UI toolkit to the host page (once). */
export const bindPlatform: WebAppHosting['bindPlatform'] = () => {
  if (bound) return;
  bound = true;
  AppRegistry.registerComponent(APP_KEY, () => AppHost);
};

/** Whether the app is being drawn at export time, in Node, to write the start page's markup. */
export const renderedAtExport: WebAppHosting['renderedAtExport'] = () =>
  typeof document === 'undefined';

/** Makes `element` the root of the screen tree. */
export const runApp: WebAppHosting['runApp'] = (element) => {
  bindPlatform();
  setHostRoot(element);
  if (running || renderedAtExport()) return;
  running = true;
  const rootTag = document.getElementById('root');
  // From here React sees every tap (it replays those made while it takes the
  // markup over); earlier ones the page kept are replayed once the first page is up.
  startListening();
  AppRegistry.runApplication(APP_KEY, {
    rootTag,
    hydrate: rootTag?.firstElementChild != null,
  });
};

/** The element the host renders for `element` as its root, for rendering outside a page. */
export const hostedApp: WebAppHosting['hostedApp'] = (element) => {
  bindPlatform();
  setHostRoot(element);
  return (
    AppRegistry as unknown as { getApplication(key: string, props: object): HostedApp }
  ).getApplication(APP_KEY, {});
};
