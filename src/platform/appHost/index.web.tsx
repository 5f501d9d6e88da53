// Binding to the host page and running the root component on the web.
// Binding registers the host component; running an app attaches its root
// element to the page's root element. When the export has written the start
// page's markup into that element, the app takes the markup over (hydrates it)
// instead of drawing from nothing; until then it is only pixels.
import 'expo';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import { AppHost, setHostRoot } from './hostRoot';
import { startListening } from '../launchScreen';

const APP_KEY = 'main';

let bound = false;
let running = false;

/** Binds the UI toolkit to the host page (once). */
export function bindPlatform(): void {
  if (bound) return;
  bound = true;
  AppRegistry.registerComponent(APP_KEY, () => AppHost);
}

/** Whether the app is being drawn at export time, in Node, to write the start page's markup. */
export function renderedAtExport(): boolean {
  return typeof document === 'undefined';
}

/** Makes `element` the root of the screen tree. */
export function runApp(element: ReactElement): void {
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
}

/** The element the host renders for `element` as its root, for rendering outside a page. */
export function hostedApp(element: ReactElement): {
  element: ReactElement;
  getStyleElement(): ReactElement;
} {
  bindPlatform();
  setHostRoot(element);
  return (
    AppRegistry as unknown as {
      getApplication(
        key: string,
        props: object,
      ): {
        element: ReactElement;
        getStyleElement(): ReactElement;
      };
    }
  ).getApplication(APP_KEY, {});
}
