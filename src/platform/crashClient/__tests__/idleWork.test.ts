/*
 * Checks the idle queue on a hand-driven scheduler, and the real scheduler `whenIdle` on fake
 * timers. The queue tests count the entries in `waiting` to see how often a run was requested, and
 * the `ran` list to see which tasks ran and in what order. The scheduler tests swap the global
 * `requestIdleCallback`, which `whenIdle` looks up only when its timer fires.
 */
import { idleQueue, whenIdle } from '../idleWork';

/** A scheduler that keeps what it is handed until the test says the page is idle. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => waiting.push(run),
    waiting,
    idle(): void {
      for (const run of waiting.splice(0)) run();
    },
  };
}

describe('the idle work queue', () => {
  test('nothing runs when queued; everything runs in order at the idle moment, once', () => {
    const idle = manualIdle();
    const queue = idleQueue(idle.schedule);
    const ran: string[] = [];
    queue.defer(() => ran.push('a'));
    queue.defer(() => ran.push('b'));
    expect(ran).toEqual([]);
    // Two tasks but one request: the second `defer` finds a run already scheduled.
    expect(idle.waiting).toHaveLength(1);
    idle.idle();
    expect(ran).toEqual(['a', 'b']);
    idle.idle();
    expect(ran).toEqual(['a', 'b']);
  });

  test('work queued after a run asks for a new idle moment', () => {
    const idle = manualIdle();
    const queue = idleQueue(idle.schedule);
    const ran: number[] = [];
    queue.defer(() => ran.push(1));
    idle.idle();
    queue.defer(() => ran.push(2));
    expect(idle.waiting).toHaveLength(1);
    idle.idle();
    expect(ran).toEqual([1, 2]);
  });

  test('a flush runs the waiting work at once; the idle moment then finds nothing left', () => {
    const idle = manualIdle();
    const queue = idleQueue(idle.schedule);
    const ran: number[] = [];
    queue.defer(() => ran.push(1));
    queue.defer(() => ran.push(2));
    queue.flush();
    expect(ran).toEqual([1, 2]);
    // `flush()` does not cancel the run already requested, so the scheduler still calls it here,
    // on an empty queue.
    idle.idle();
    expect(ran).toEqual([1, 2]);
  });

  test('a task that throws does not keep the later ones from running', () => {
    const idle = manualIdle();
    const queue = idleQueue(idle.schedule);
    const ran: number[] = [];
    // The queue swallows this error; if it escaped, `idle.idle()` below would throw and fail the
    // test.
    queue.defer(() => {
      throw new Error('broken');
    });
    queue.defer(() => ran.push(2));
    idle.idle();
    expect(ran).toEqual([2]);
  });
});

describe('the idle moment', () => {
  const global = globalThis as { requestIdleCallback?: unknown };
  const before = global.requestIdleCallback;
  afterEach(() => {
    global.requestIdleCallback = before;
    jest.useRealTimers();
  });

  test("is the browser's idle callback, bounded to 2000 ms, asked for 500 ms later", () => {
    jest.useFakeTimers();
    const requestIdleCallback = jest.fn();
    // Set after the fake timers are installed, since they may replace this global themselves.
    global.requestIdleCallback = requestIdleCallback;
    const run = jest.fn();
    whenIdle(run);
    jest.advanceTimersByTime(499);
    expect(requestIdleCallback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The 2000 ms bound starts only after the 500 ms delay, so the work may wait about 2500 ms in
    // all.
    expect(requestIdleCallback).toHaveBeenCalledWith(run, { timeout: 2000 });
    expect(run).not.toHaveBeenCalled();
  });

  test('is a 500 ms timer where there is no idle callback', () => {
    jest.useFakeTimers();
    global.requestIdleCallback = undefined;
    const run = jest.fn();
    whenIdle(run);
    jest.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
