/*
 * Checks the options the crash client passes to the SDK's `init`, and the time-out signal used for
 * its requests. No SDK is loaded: a mock `init` records its argument, and the time-out is driven
 * by fake timers or a scheduler passed in.
 */
import { crashClientOn, timedRequestOptions } from '../sentryClient';

describe('the client options handed to the SDK', () => {
  function initOptions(): Record<string, unknown> {
    const init = jest.fn();
    const client = crashClientOn(
      {
        init,
        captureException: () => '',
        setUser: () => {},
        setTag: () => {},
        addBreadcrumb: () => {},
      },
      'GlobalHandlers',
    );
    client.initCrashClient({
      dsn: 'https://k@ingest.example.invalid/1',
      release: 'r',
      beforeSend: (event) => event,
      requestTimeoutMs: 10_000,
      queueSize: 30,
    });
    return init.mock.calls[0]![0] as Record<string, unknown>;
  }

  test('the queue is bounded for both SDKs: bufferSize and maxQueueSize', () => {
    const options = initOptions();
    expect(options.maxQueueSize).toBe(30);
    expect(options.transportOptions).toMatchObject({ bufferSize: 30 });
  });

  test('every request the transport makes gets a signal of its own', () => {
    // Each signal starts its time-out: on a fake clock, so none is left running.
    jest.useFakeTimers();
    const { fetchOptions } = initOptions().transportOptions as { fetchOptions: object };
    // The fetch transport spreads its fetch options into each request.
    const first = { ...fetchOptions } as { signal: AbortSignal };
    // Spreading reads `signal` again, and that read must give a new one: an aborted signal stays
    // aborted, so a shared one would cancel later requests after the first time-out.
    const second = { ...fetchOptions } as { signal: AbortSignal };
    expect(first.signal).toBeInstanceOf(AbortSignal);
    expect(second.signal).not.toBe(first.signal);
  });

  afterEach(() => jest.useRealTimers());
});

describe('timedRequestOptions', () => {
  test.each([
    [9_999, false],
    [10_000, true],
  ])('after %i ms the signal is aborted: %s', (elapsed, aborted) => {
    const timers: { at: number; callback: () => void }[] = [];
    const options = timedRequestOptions(10_000, (callback, ms) =>
      timers.push({ at: ms, callback }),
    );
    // Read once and kept, so the signal checked is the one whose timer was collected. At 9,999 the
    // 10,000 ms timer is not yet due and is skipped; at exactly 10,000 it runs and aborts.
    const { signal } = options;
    for (const timer of timers) if (timer.at <= elapsed) timer.callback();
    expect(signal.aborted).toBe(aborted);
  });
});
