// The URL launcher in the browser. Web addresses and the mail, phone and
// message schemes open outside the app's view, in a new browsing context the
// app keeps no handle on; anything else (a store link, an unknown scheme) has
// no handler in a browser and cannot be opened.
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
