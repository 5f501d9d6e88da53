// The window's size on the web. The start page is rendered into index.html
// at export for a phone window; while the page takes that markup over (and
// on the server) layouts see that size, so that both draw the same picture,
// and the real size follows straight after.
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import type { WebViewport, WindowSize } from './types';

/** The window the start page is rendered for at export. */
export const PRERENDER_WINDOW: WebViewport['PRERENDER_WINDOW'] = Object.freeze({
  width: 390,
  height: 844,
});

let current: WindowSize | undefined;

/**
 * The window's size, the same object while it stays the same: the one the
 * page was taken over with while the window is that size, so that taking
 * the markup over redraws nothing for a window of the pre-rendered size.
 */
export const windowSnapshot: WebViewport['windowSnapshot'] = () => {
  const { width, height } = Dimensions.get('window');
  if (current?.width !== width || current.height !== height) {
    current =
      width === PRERENDER_WINDOW.width && height === PRERENDER_WINDOW.height
        ? PRERENDER_WINDOW
        : { width, height };
  }
  return current;
};

function subscribe(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

export const useWindowSize: WebViewport['useWindowSize'] = () =>
  useSyncExternalStore(subscribe, windowSnapshot, () => PRERENDER_WINDOW);

/**
 * The safe-area metrics the app starts with: none reported yet, so the
 * pre-rendered window without insets (the page does not extend under a
 * notch); the measured ones follow.
 */
export const initialSafeAreaMetrics: WebViewport['initialSafeAreaMetrics'] = Object.freeze({
  frame: { x: 0, y: 0, ...PRERENDER_WINDOW },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
