/*
 * Drives the staged start by hand, without a browser: a task queue that the test steps through,
 * and a page whose load event and timers the test fires. The first group checks that stages run in
 * order, one per task, and stop at a failure. The second checks that the app starts exactly once,
 * whether the load or the time-out comes first.
 */
import { afterPageLoad, runInStages, type LoadingPage } from '../stages';

/** A task queue run by hand. */
function queue() {
  const tasks: (() => void)[] = [];
  return {
    next: (task: () => void) => void tasks.push(task),
    // Takes the task off the queue before running it, so a task that throws is gone as well; an
    // empty queue does nothing.
    runOne: () => tasks.shift()?.(),
    get waiting() {
      return tasks.length;
    },
  };
}

describe('start-up in stages', () => {
  test('the first stage runs at once, each further one in a task of its own, in order', () => {
    const ran: string[] = [];
    const tasks = queue();
    runInStages(
      ['libraries', 'shell', 'main'].map((name) => () => void ran.push(name)),
      tasks.next,
    );
    expect(ran).toEqual(['libraries']);
    // One task, not two: a stage's successor is queued only after that stage has returned.
    expect(tasks.waiting).toBe(1);
    tasks.runOne();
    expect(ran).toEqual(['libraries', 'shell']);
    tasks.runOne();
    expect(ran).toEqual(['libraries', 'shell', 'main']);
    expect(tasks.waiting).toBe(0);
  });

  test('a stage that throws stops the ones after it', () => {
    const ran: string[] = [];
    const tasks = queue();
    runInStages(
      [
        () => void ran.push('first'),
        () => {
          throw new Error('a module failed');
        },
        () => void ran.push('never'),
      ],
      tasks.next,
    );
    expect(() => tasks.runOne()).toThrow('a module failed');
    // The throw came before the third stage could be queued, so nothing is left to run it.
    expect(tasks.waiting).toBe(0);
    expect(ran).toEqual(['first']);
  });
});

/** A page whose load and clock the test moves by hand. */
function page(startsLoaded: boolean, nowMs: number) {
  const onLoad: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const fake: LoadingPage = {
    loaded: () => startsLoaded,
    onLoad: (listener) => void onLoad.push(listener),
    now: () => nowMs,
    setTimer: (run, ms) => void timers.push({ run, ms }),
  };
  return {
    fake,
    timers,
    // Listeners stay registered after a load, so a second start is held back only by the guard in
    // afterPageLoad.
    load: () => onLoad.forEach((listener) => listener()),
    // Runs the timers whatever their delay; the delays are checked separately through the recorded
    // values.
    fireTimers: () => timers.forEach((timer) => timer.run()),
  };
}

describe('the start waits for the page to load', () => {
  test('a page already loaded starts the app at once', () => {
    const run = jest.fn();
    const loaded = page(true, 300);
    afterPageLoad(run, loaded.fake);
    expect(run).toHaveBeenCalledTimes(1);
    expect(loaded.timers).toEqual([]);
  });

  test('a loading page starts the app at its load, once, though the time-out comes later', () => {
    const run = jest.fn();
    const loading = page(false, 150);
    afterPageLoad(run, loading.fake);
    expect(run).not.toHaveBeenCalled();
    loading.load();
    expect(run).toHaveBeenCalledTimes(1);
    loading.fireTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The wait is what remains of 2000 ms: 2000 - 150 = 1850, while 2000 - 2600 = -600 is raised to
  // 0.
  test.each([
    ['150 ms after it began', 150, 1850],
    ['after the time-out', 2600, 0],
  ])('a page that never loads starts the app 2000 ms after it began: %s', (_, now, waitMs) => {
    const run = jest.fn();
    const stuck = page(false, now);
    afterPageLoad(run, stuck.fake);
    expect(stuck.timers.map((timer) => timer.ms)).toEqual([waitMs]);
    stuck.fireTimers();
    expect(run).toHaveBeenCalledTimes(1);
    // A load that arrives after the time-out must not start the app a second time.
    stuck.load();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
