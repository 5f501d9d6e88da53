// Uncaught errors and unhandled promise rejections on Android and iOS.
import type { UncaughtErrors } from './types';

/**
 * The mechanism types the React Native SDK's own handlers give these errors;
 * reports made here carry the same, marked as not handled.
 */
export const UNCAUGHT_MECHANISM_TYPES: UncaughtErrors['UNCAUGHT_MECHANISM_TYPES'] = {
  error: 'onerror',
  rejection: 'onunhandledrejection',
};

interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesRuntime {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

/** Sends every uncaught error and unhandled rejection of the JS runtime to `handler`. */
export const installUncaughtHandlers: UncaughtErrors['installUncaughtHandlers'] = (handler) => {
  ErrorUtils.setGlobalHandler((error: unknown) => {
    handler(error, 'error');
  });
  const options: RejectionTrackingOptions = {
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, 'rejection'),
    onHandled: () => {},
  };
  // The tracker belongs to whichever implementation is the global Promise:
  // Hermes's own, or else the promise polyfill React Native installs.
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
  } else {
    (
      require('promise/setimmediate/rejection-tracking') as {
        enable(o: RejectionTrackingOptions): void;
      }
    ).enable(options);
  }
};
