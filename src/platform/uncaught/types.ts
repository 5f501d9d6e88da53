/** Where an uncaught error came from: a thrown error or a rejected promise nothing handled. */
export type UncaughtSource = 'error' | 'rejection';

export type UncaughtHandler = (error: unknown, source: UncaughtSource) => void;
