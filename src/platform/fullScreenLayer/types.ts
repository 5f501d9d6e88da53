// A layer that takes the whole screen over the app: a dialog, the test
// interstitial, a picture shown full screen. While it is up it holds the
// screen: the app beneath takes no touch, key or focus, and the system's
// back (Escape and the browser's back on the web) asks it to close.
import type { ReactElement, ReactNode, Ref } from 'react';

export interface FullScreenLayerHandle {
  /**
   * Takes back the layer's entry in the browser history, where it has one and
   * it is still the current entry; completes once the browser is back on the
   * entry below it (at once elsewhere). A layer that goes without it takes
   * its entry back all the same, only later.
   */
  readonly leave: () => Promise<void>;
}

export interface FullScreenLayerProps {
  /** Names the layer for assistive technology (the dialog's name on the web). */
  readonly label: string;
  /**
   * Called when the user asks to close the layer without one of its own
   * controls: the system back button, Escape or (with `backEntry`) the
   * browser's back on the web. Without it none of these close it.
   */
  readonly onRequestClose?: () => void;
  /**
   * On the web: the layer has an entry of its own in the browser history,
   * so that the browser's back takes that one, unseen by the app's routes.
   */
  readonly backEntry?: boolean;
  /** How the layer comes in on a device; on the web it shows at once. */
  readonly animation?: 'fade' | 'none';
  readonly ref?: Ref<FullScreenLayerHandle>;
  /** The layer's content, over the whole screen. */
  readonly children: ReactNode;
}

export interface FullScreenLayers {
  readonly FullScreenLayer: (props: FullScreenLayerProps) => ReactElement;
}
