/*
 * Checks that browser errors and rejections reach the handler with their source and that their
 * default reporting is suppressed. One test throws for real from a timer, and the table dispatches
 * made-up events on `window`. All of them share one handler and one installation.
 */
import { installUncaughtHandlers } from '../index';

describe('uncaught errors in the browser', () => {
  const handler = jest.fn();

  // Installed once because the listeners are never removed: a second install would call the
  // handler twice per event. Only the recorded calls are cleared between tests.
  beforeAll(() => installUncaughtHandlers(handler));
  beforeEach(() => handler.mockClear());

  test('an error thrown by a timer callback goes to the handler, and not to the console', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = new Error('from a timer');
    setTimeout(() => {
      throw thrown;
    }, 0);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handler.mock.calls).toEqual([[thrown, 'error']]);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  const rangeError = new RangeError('out of range');

  test.each<[string, () => Event, (error: unknown) => void, string]>([
    [
      'an error event with its error',
      () =>
        new ErrorEvent('error', { cancelable: true, error: rangeError, message: 'out of range' }),
      (error) => expect(error).toBe(rangeError),
      'error',
    ],
    [
      'an error event without an error object',
      () => new ErrorEvent('error', { cancelable: true, message: 'Script error.' }),
      (error) => {
        expect(error).toBeInstanceOf(Error);
        // With no error object on the event, the installer wraps its message in a new Error.
        expect((error as Error).message).toBe('Script error.');
      },
      'error',
    ],
    [
      'an unhandled rejection',
      () =>
        Object.assign(new Event('unhandledrejection', { cancelable: true }), {
          reason: 'a plain reason',
        }),
      (error) => expect(error).toBe('a plain reason'),
      'rejection',
    ],
  ])(
    '%s goes to the handler once, with its source, and is marked handled',
    (_name, makeEvent, check, source) => {
      const event = makeEvent();
      window.dispatchEvent(event);
      expect(handler).toHaveBeenCalledTimes(1);
      check(handler.mock.calls[0]?.[0]);
      expect(handler.mock.calls[0]?.[1]).toBe(source);
      // This can only become true for a cancelable event, hence `cancelable: true` in each row.
      expect(event.defaultPrevented).toBe(true);
    },
  );
});
