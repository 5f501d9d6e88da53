// Work that need not run while the user waits: queued, then run in order when
// the browser is next idle (or after a bounded wait), or at once when
// something needs it done (a report about to be sent).

/** Calls `run` once, later, when the main thread is free. */
export type IdleScheduler = (run: () => void) => void;

/**
 * How long queued work waits before it looks for an idle moment: a tap's
 * page, its frame and its web view are drawn within it. (The browser finds
 * idle moments inside a tap too, between its events and the frame.)
 */
const SETTLE_MS = 500;
/** The longest a queued task then waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

interface IdleGlobal {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
}

/** Once the current interaction has settled, the browser's idle callback where it has one. */
export const whenIdle: IdleScheduler = (run) => {
  setTimeout(() => {
    const idle = (globalThis as IdleGlobal).requestIdleCallback;
    if (typeof idle === 'function') idle.call(globalThis, run, { timeout: IDLE_TIMEOUT_MS });
    else run();
  }, SETTLE_MS);
};

export interface IdleQueue {
  /** Queues `task`; the first task queued after a run asks for an idle moment. */
  defer(task: () => void): void;
  /** Runs every queued task now, in the order they were queued. */
  flush(): void;
}

export function idleQueue(schedule: IdleScheduler): IdleQueue {
  const pending: (() => void)[] = [];
  let scheduled = false;
  const flush = (): void => {
    scheduled = false;
    // A task that throws must not keep the ones after it from running.
    for (let task = pending.shift(); task !== undefined; task = pending.shift()) {
      try {
        task();
      } catch {
        // The crash client's own work failing is not the app's error.
      }
    }
  };
  return {
    defer(task) {
      pending.push(task);
      if (scheduled) return;
      scheduled = true;
      schedule(flush);
    },
    flush,
  };
}
