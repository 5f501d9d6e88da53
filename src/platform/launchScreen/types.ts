// The launch screen, the same on every platform: taken away once the first
// page is drawn.
export interface LaunchScreen {
  readonly dismissLaunchScreen: () => void;
}

/** The web's part besides: the app's own listeners take over the page's taps. */
export interface WebLaunchScreen extends LaunchScreen {
  /** From now on the app's own listeners see the page's taps. */
  readonly startListening: () => void;
}
