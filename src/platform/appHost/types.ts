// Binding the UI toolkit to the host platform and running the app's root
// element, the same on every platform.
import type { ReactElement } from 'react';

export interface AppHosting {
  /** Binds the UI toolkit to the host platform (once). */
  readonly bindPlatform: () => void;
  /** Whether the app is being drawn at export time, outside any running app. */
  readonly renderedAtExport: () => boolean;
  /** Makes `element` the root of the screen tree. */
  readonly runApp: (element: ReactElement) => void;
}

/** The app as the host renders it outside a page: its element and the style sheet it needs. */
export interface HostedApp {
  readonly element: ReactElement;
  getStyleElement(): ReactElement;
}

/** The web's part besides: the app rendered outside a page, for the start page's markup. */
export interface WebAppHosting extends AppHosting {
  readonly hostedApp: (element: ReactElement) => HostedApp;
}
