// The React Native SDK (@sentry/react-native) under Jest, set up as start-up
// sets it up. Its native module is absent here, so the SDK runs its
// JavaScript client only; the envelopes are the ones it would hand over.
import * as Sentry from '@sentry/react-native';

import { crashClientSuite } from '@test/crashClientSuite';
import { installUncaughtHandlers } from '@/platform/uncaught';

type RejectionOptions = { onUnhandled(id: number, rejection: unknown): void };

describe('crash reporting through the React Native SDK', () => {
  let tracked: RejectionOptions | undefined;

  crashClientSuite({
    sdk: Sentry,
    // The app runs on Hermes; its rejection tracker is what start-up enables.
    installUncaught: (handler) => {
      const hermes = {
        hasPromise: () => true,
        enablePromiseRejectionTracker: (options: RejectionOptions) => {
          tracked = options;
        },
      };
      Object.assign(globalThis, { HermesInternal: hermes });
      try {
        installUncaughtHandlers(handler);
      } finally {
        delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
      }
    },
    // What a timer callback throws reaches the handler ErrorUtils was given.
    throwInTimer: (thrower) => {
      setTimeout(() => {
        try {
          thrower();
        } catch (error) {
          ErrorUtils.getGlobalHandler()(error, true);
        }
      }, 0);
    },
    mechanismTypes: { error: 'onerror', rejection: 'onunhandledrejection' },
    rejectUnhandled: (reason) => {
      if (!tracked) throw new Error('no rejection tracker was enabled');
      tracked.onUnhandled(1, reason);
    },
  });
});
