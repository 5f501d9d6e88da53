// The web page's launch screen (the app's name on the theme background,
// drawn by index.html before the script has loaded) is taken away once the
// first page is drawn, and the start page index.html may hold (hidden from
// assistive technology until then) becomes the app's. Taps the page kept from before the app listened (on
// the start page rendered into index.html) are then replayed, the last one
// only, on the element that was tapped if it is still there.
import type { WebLaunchScreen } from './types';

interface PendingTaps {
  listening: boolean;
  targets: Element[];
}

function pendingTaps(): PendingTaps | undefined {
  return (window as { __pendingTaps?: PendingTaps }).__pendingTaps;
}

/** From now on the app's own listeners see the page's taps. */
export const startListening: WebLaunchScreen['startListening'] = () => {
  const pending = pendingTaps();
  if (pending) pending.listening = true;
};

export const dismissLaunchScreen: WebLaunchScreen['dismissLaunchScreen'] = () => {
  document.getElementById('launch-screen')?.remove();
  // The start page rendered into index.html is the app's own page from now on.
  document.getElementById('root')?.removeAttribute('aria-hidden');
  const pending = pendingTaps();
  if (!pending) return;
  pending.listening = true;
  const target = pending.targets.splice(0).pop();
  if (target?.isConnected && target instanceof HTMLElement) target.click();
};
