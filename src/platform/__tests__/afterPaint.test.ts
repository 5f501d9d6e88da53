/*
 * Drives the two steps of `afterNextPaint`, a frame and then a zero-delay timer, by hand. The
 * mocked requestAnimationFrame only collects callbacks in `frames`. `drawFrame` runs them, and the
 * fake timers run what they queue.
 */
import { afterNextPaint } from '../afterPaint';

describe('afterNextPaint', () => {
  let frames: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Mocked after the fake timers are installed, since those can bring a requestAnimationFrame of
    // their own that `runAllTimers` would fire.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function drawFrame(): void {
    const due = frames;
    // Emptied before the callbacks run, so a frame one of them requests waits for the next draw.
    frames = [];
    for (const frame of due) frame();
  }

  test('runs only after the frame has been drawn, then in a task of its own', () => {
    const callback = jest.fn();
    afterNextPaint(callback);

    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();

    drawFrame();
    expect(callback).not.toHaveBeenCalled();

    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);

    drawFrame();
    jest.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => {}],
    ['between the frame and its task', () => drawFrame()],
  ])('a cancel %s keeps the callback from running', (_when, beforeCancel) => {
    const callback = jest.fn();
    const cancel = afterNextPaint(callback);
    beforeCancel();
    cancel();
    // After a cancel before the frame, the collected callback still runs here but queues no timer.
    drawFrame();
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });

  test('callbacks registered for the same frame run in registration order', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('first'));
    afterNextPaint(() => order.push('second'));
    drawFrame();
    jest.runAllTimers();
    expect(order).toEqual(['first', 'second']);
  });
});
