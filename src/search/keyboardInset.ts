// How much of the results panel the on-screen keyboard covers. Neither
// platform makes room for the keyboard here: iOS never resizes the window,
// and Android's edge-to-edge windows no longer resize with `adjustResize`;
// the keyboard is drawn over the app. The results list keeps its last rows
// reachable above the keyboard by padding its end by the covered height.

/** Where the keyboard's top edge lies, in window coordinates (its `endCoordinates.screenY`). */
export interface KeyboardEventLike {
  readonly endCoordinates: { readonly screenY: number; readonly height: number };
}

/** The keyboard's events, as React Native's `Keyboard` offers them. */
export interface KeyboardEvents {
  addListener(
    event: KeyboardEventName,
    listener: (event: KeyboardEventLike) => void,
  ): { remove(): void };
}

export type KeyboardEventName =
  'keyboardWillChangeFrame' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

/**
 * The events that move the keyboard's top edge, and those that take it away.
 * iOS tells before the keyboard moves (also when its height changes, as with
 * the suggestions bar); Android only once it has moved.
 */
export function keyboardEventsOf(os: string): {
  readonly moved: readonly KeyboardEventName[];
  readonly hidden: readonly KeyboardEventName[];
} {
  if (os === 'ios') return { moved: ['keyboardWillChangeFrame'], hidden: ['keyboardWillHide'] };
  if (os === 'android') return { moved: ['keyboardDidShow'], hidden: ['keyboardDidHide'] };
  // The web: the browser makes room for its keyboard itself.
  return { moved: [], hidden: [] };
}

/** The height of a panel ending at `panelBottom` that lies under a keyboard whose top is at `keyboardTop`. */
export function keyboardOverlap(panelBottom: number, keyboardTop: number | null): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, Math.round(panelBottom - keyboardTop));
}

/**
 * Follows the keyboard's top edge and tells how much of a panel it covers;
 * the panel's lower edge is measured afresh each time the keyboard moves
 * (the panel may have moved too).
 */
export function followKeyboardOverlap(
  keyboard: KeyboardEvents,
  os: string,
  measurePanelBottom: (done: (bottom: number) => void) => void,
  onOverlap: (overlap: number) => void,
): () => void {
  const events = keyboardEventsOf(os);
  let keyboardTop: number | null = null;
  let latest = 0;
  const update = () => {
    const top = keyboardTop;
    if (top === null) {
      onOverlap(0);
      return;
    }
    const asked = ++latest;
    measurePanelBottom((bottom) => {
      // Only the answer to the latest move counts.
      if (asked === latest) onOverlap(keyboardOverlap(bottom, top));
    });
  };
  const subscriptions = [
    ...events.moved.map((name) =>
      keyboard.addListener(name, (event) => {
        keyboardTop = event.endCoordinates.height > 0 ? event.endCoordinates.screenY : null;
        update();
      }),
    ),
    ...events.hidden.map((name) =>
      keyboard.addListener(name, () => {
        keyboardTop = null;
        latest += 1;
        update();
      }),
    ),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
