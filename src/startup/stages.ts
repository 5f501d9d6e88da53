// Start-up in stages: on the web the app's modules are evaluated a group at a
// time, each group in a task of its own, so that the page answers between
// them (a tap made meanwhile is kept and replayed once the app is up) instead
// of being held by one long task; the last stage runs the main sequence.
// The page fetches and compiles the app's script while it loads its own files
// (pictures, fonts); the stages begin once it has loaded them, so that they do
// not compete with the first page.
import { FONT_WAIT_MS } from '@/platform/fonts/fontWait';

/**
 * The latest the stages begin, after the page began loading, when a file of
 * the page never arrives: no later than the app would wait for its fonts.
 */
const START_AT_LATEST_MS = FONT_WAIT_MS;

/** What the start reads of the page it runs in. */
export interface LoadingPage {
  /** Whether the page's own files have loaded. */
  loaded(): boolean;
  /** Calls `listener` once, when they have. */
  onLoad(listener: () => void): void;
  /** Milliseconds since the page began loading. */
  now(): number;
  setTimer(run: () => void, ms: number): void;
}

/** The browser page this script runs in. */
export function browserPage(): LoadingPage {
  return {
    loaded: () => document.readyState === 'complete',
    onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
    now: () => performance.now(),
    setTimer: (run, ms) => void setTimeout(run, ms),
  };
}

/**
 * Calls `run` once, when the page has loaded its own files, or
 * START_AT_LATEST_MS after it began loading, whichever comes first: a file
 * that never arrives cannot hold the app back.
 */
export function afterPageLoad(run: () => void, page: LoadingPage): void {
  let started = false;
  const start = (): void => {
    if (started) return;
    started = true;
    run();
  };
  if (page.loaded()) {
    start();
    return;
  }
  page.onLoad(start);
  page.setTimer(start, Math.max(0, START_AT_LATEST_MS - page.now()));
}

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
