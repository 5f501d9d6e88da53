// How often a web view whose process died is mounted again. A page that
// kills its process each time it loads would otherwise be mounted again
// forever: within one window the view is mounted again on its page a few
// times, then once on the error page (a static file), then no more until the
// window has passed.

/** Mountings again on the page within one window. */
export const RESTARTS_PER_WINDOW = 3;

/** The window the restarts are counted over. */
export const RESTART_WINDOW_MS = 60_000;

/** What to mount after the process died: its page again, the error page, or nothing. */
export type RestartVerdict = 'page' | 'error-page' | 'none';

export interface RestartPolicy {
  /** The verdict for one death of the process; each counts against the window. */
  next(): RestartVerdict;
}

export function createRestartPolicy(
  now: () => number = Date.now,
  limit = RESTARTS_PER_WINDOW,
  windowMs = RESTART_WINDOW_MS,
): RestartPolicy {
  const deaths: number[] = [];
  return {
    next() {
      const at = now();
      while (deaths.length > 0 && at - deaths[0]! >= windowMs) deaths.shift();
      deaths.push(at);
      if (deaths.length <= limit) return 'page';
      return deaths.length === limit + 1 ? 'error-page' : 'none';
    },
  };
}
