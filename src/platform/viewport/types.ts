// The window as layouts see it, the same on every platform: its size, and the
// safe-area metrics the app starts with.
import type { Metrics } from 'react-native-safe-area-context';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface Viewport {
  /** The window's size, drawn again when it changes. */
  readonly useWindowSize: () => WindowSize;
  /** The safe-area metrics the app starts with, before the platform has reported any. */
  readonly initialSafeAreaMetrics: Metrics | null;
}

/** The web's part besides: the window the start page is rendered for, and the size as read now. */
export interface WebViewport extends Viewport {
  readonly PRERENDER_WINDOW: WindowSize;
  readonly windowSnapshot: () => WindowSize;
}
