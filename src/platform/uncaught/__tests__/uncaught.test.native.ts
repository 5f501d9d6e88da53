/*
 * Checks that thrown errors and unhandled rejections reach one handler, tagged with their source.
 * The installer picks a rejection tracker from the global `HermesInternal`, so the engine cases
 * set that global first, then call the captured tracker options by hand; another test lets the
 * polyfill track real rejections. These hooks are global, so they are reset after each test.
 */
import { installUncaughtHandlers } from '../index';

type Options = {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
};

// The promise polyfill React Native installs where the engine has no Promise
// of its own, with the rejection tracking the app enables on it.
const polyfillTracking = require('promise/setimmediate/rejection-tracking') as {
  enable(options: Options): void;
  disable(): void;
};
const PolyfillPromise = require('promise/setimmediate/es6-extensions') as PromiseConstructor;

function setHermes(hermes: object | undefined): void {
  if (hermes) Object.assign(globalThis, { HermesInternal: hermes });
  else delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
}

describe('uncaught errors on devices', () => {
  const defaultHandler = ErrorUtils.getGlobalHandler();

  afterEach(() => {
    setHermes(undefined);
    // The spy on `enable` still calls the real one, so tracking has to be switched off between
    // tests.
    polyfillTracking.disable();
    ErrorUtils.setGlobalHandler(defaultHandler);
    jest.restoreAllMocks();
  });

  test('an error reported to ErrorUtils, fatal or not, goes to the handler once', () => {
    const handler = jest.fn();
    installUncaughtHandlers(handler);
    const fatal = new Error('fatal');
    const soft = new Error('soft');
    // The installed function takes the error alone and drops the fatal flag, so both calls end as
    // 'error'.
    ErrorUtils.getGlobalHandler()(fatal, true);
    ErrorUtils.getGlobalHandler()(soft, false);
    expect(handler.mock.calls).toEqual([
      [fatal, 'error'],
      [soft, 'error'],
    ]);
  });

  test.each<[string, (tracker: jest.Mock) => object | undefined, boolean]>([
    [
      'Hermes with its own Promise',
      (tracker) => ({ hasPromise: () => true, enablePromiseRejectionTracker: tracker }),
      true,
    ],
    [
      'Hermes on the polyfilled Promise',
      (tracker) => ({ hasPromise: () => false, enablePromiseRejectionTracker: tracker }),
      false,
    ],
    ['an engine without Hermes', () => undefined, false],
  ])(
    'with %s, the tracker of the global Promise reports every unhandled rejection',
    (_engine, hermesWith, onHermes) => {
      const hermesTracker = jest.fn();
      const polyfillEnable = jest.spyOn(polyfillTracking, 'enable');
      setHermes(hermesWith(hermesTracker));
      const handler = jest.fn();
      installUncaughtHandlers(handler);

      // With `hasPromise` returning false, the Hermes tracker exists but must stay untouched,
      // since rejections then happen in the polyfill.
      const used = onHermes ? hermesTracker : polyfillEnable;
      const unused = onHermes ? polyfillEnable : hermesTracker;
      expect(used).toHaveBeenCalledTimes(1);
      expect(unused).not.toHaveBeenCalled();
      const options = used.mock.calls[0]?.[0] as Options;
      expect(options.allRejections).toBe(true);
      const reason = new Error('nobody waited for this');
      options.onUnhandled(4, reason);
      options.onHandled(4);
      expect(handler.mock.calls).toEqual([[reason, 'rejection']]);
    },
  );

  test('a rejection of the polyfilled Promise that nobody handles reaches the handler', async () => {
    const handler = jest.fn();
    installUncaughtHandlers(handler);
    // The polyfill's tracker reports a TypeError after about 100 ms but a plain Error only after
    // 2000 ms, too late for the waits below.
    const unhandled = new TypeError('never handled');
    const handledLate = new TypeError('handled in time');
    void PolyfillPromise.reject(unhandled);
    const late = PolyfillPromise.reject(handledLate);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // At about 20 ms this is still inside the 100 ms delay, so the pending report is cancelled;
    // the next wait outlasts the delay for the other rejection.
    late.catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(handler.mock.calls).toEqual([[unhandled, 'rejection']]);
  });
});
