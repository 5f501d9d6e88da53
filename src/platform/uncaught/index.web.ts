// Uncaught errors and unhandled promise rejections in the browser.
import type { UncaughtErrors } from './types';

/**
 * The mechanism types the browser SDK's own global handlers give these
 * errors; reports made here carry the same, marked as not handled.
 */
export const UNCAUGHT_MECHANISM_TYPES: UncaughtErrors['UNCAUGHT_MECHANISM_TYPES'] = {
  error: 'auto.browser.global_handlers.onerror',
  rejection: 'auto.browser.global_handlers.onunhandledrejection',
};

/** Sends every uncaught error and unhandled rejection of the page to `handler`. */
export const installUncaughtHandlers: UncaughtErrors['installUncaughtHandlers'] = (handler) => {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? new Error(event.message), 'error');
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason, 'rejection');
  });
};
