// The browser SDK (@sentry/browser) in jsdom, set up as start-up sets it up.
import * as Sentry from '@sentry/browser';

import { crashClientSuite } from '../../../test/support/crashClientSuite';
import { installUncaughtHandlers } from '../../platform/uncaught';

describe('crash reporting through the browser SDK', () => {
  crashClientSuite({
    sdk: Sentry,
    installUncaught: installUncaughtHandlers,
    // jsdom reports what a timer callback throws as an ErrorEvent on window.
    throwInTimer: (thrower) => {
      setTimeout(thrower, 0);
    },
    // jsdom does not fire "unhandledrejection"; the event a browser fires is
    // dispatched the same way, with the rejected promise and its reason.
    mechanismTypes: {
      error: 'auto.browser.global_handlers.onerror',
      rejection: 'auto.browser.global_handlers.onunhandledrejection',
    },
    rejectUnhandled: (reason) => {
      const promise = Promise.reject(reason);
      promise.catch(() => {});
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        promise,
        reason,
      });
      window.dispatchEvent(event);
    },
  });
});
