// Uncaught errors and unhandled promise rejections, the same on every
// platform: where each one goes, and how crash reports name their source.

/** Where an uncaught error came from: a thrown error or a rejected promise nothing handled. */
export type UncaughtSource = 'error' | 'rejection';

export type UncaughtHandler = (error: unknown, source: UncaughtSource) => void;

export interface UncaughtErrors {
  /**
   * The mechanism types the crash SDK's own handlers give these errors on
   * the platform; reports made by the app carry the same.
   */
  readonly UNCAUGHT_MECHANISM_TYPES: { readonly [S in UncaughtSource]: string };
  /** Sends every uncaught error and unhandled rejection to `handler`. */
  readonly installUncaughtHandlers: (handler: UncaughtHandler) => void;
}
