// Uncaught errors and unhandled promise rejections on Android and iOS.
import type { UncaughtHandler } from './uncaught.types';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** Sends every uncaught error and unhandled rejection of the JS runtime to `handler`. */
export function installUncaughtHandlers(handler: UncaughtHandler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => {
    handler(error);
  });
  const tracker = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  const options = {
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => handler(rejection),
    onHandled: () => {},
  };
  if (tracker?.enablePromiseRejectionTracker) {
    tracker.enablePromiseRejectionTracker(options);
  } else {
    // Engines without Hermes use the promise polyfill's tracker.
    (
      require('promise/setimmediate/rejection-tracking') as {
        enable(o: typeof options): void;
      }
    ).enable(options);
  }
}
