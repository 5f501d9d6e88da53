// Start-up in stages: on the web the app's modules are evaluated a group at a
// time, each group in a task of its own, so that the page answers between
// them (a tap made meanwhile is kept and replayed once the app is up) instead
// of being held by one long task; the last stage runs the main sequence.

/** Queues `task` to run in a task of its own, after the current one. */
export type NextTask = (task: () => void) => void;

/**
 * Runs `stages` in order, the first at once and each further one in a task
 * of its own once the one before has returned. A stage that throws stops the
 * stages after it (as a module that fails to evaluate stops a bundle).
 */
export function runInStages(stages: readonly (() => void)[], next: NextTask): void {
  const run = (index: number): void => {
    stages[index]!();
    if (index + 1 < stages.length) next(() => run(index + 1));
  };
  if (stages.length > 0) run(0);
}

/**
 * A task of its own as soon as the browser has handled what is waiting
 * (a message to itself; a timer is held back by at least 4 ms once nested).
 */
export const nextBrowserTask: NextTask = (task) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
};
