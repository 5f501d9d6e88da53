/**
 * The callback shape for uncaught values, `unknown` because anything can be thrown.
 */
export type UncaughtHandler = (error: unknown) => void;
