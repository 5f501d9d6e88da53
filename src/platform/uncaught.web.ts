// Uncaught errors and unhandled promise rejections in the browser.
import type { UncaughtHandler } from './uncaught.types';

/** Sends every uncaught error and unhandled rejection of the page to `handler`. */
export function installUncaughtHandlers(handler: UncaughtHandler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason);
  });
}
