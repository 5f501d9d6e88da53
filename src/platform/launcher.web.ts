// The URL launcher in the browser. Web addresses and the mail, phone and
// message schemes open outside the app's view, in a new browsing context the
// app keeps no handle on; anything else (a store link, an unknown scheme) has
// no handler in a browser and cannot be opened.
import type { UrlLauncher } from './launcher.types';

export type { UrlLauncher } from './launcher.types';

const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

/** Every URL handed to the system, kept in `window.__launchedUrls` (browser tests read it). */
const launched: string[] = [];
(globalThis as { __launchedUrls?: string[] }).__launchedUrls = launched;

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  async open(url) {
    launched.push(url);
    window.open(url, '_blank', 'noopener');
  },
};
