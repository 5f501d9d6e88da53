/*
 * Runs the start-up against fake services that write each step to one log, so a test can compare
 * the order of steps. The fakes share a real page opener, whose listeners the ads step and the
 * tracker step extend and the root step copies. The ads step stays pending until a test releases
 * it, which shows what runs before it and what waits for it. Errors end up in a separate list,
 * whether thrown, rejected or raised by hand through the captured handler. The last group swaps in
 * the real silencing of diagnostic output.
 */
import type { AppConfig } from '@/config/appConfigRecord';
import { PageOpener, type NavigationListener } from '@/navigation/pageOpener';
import type { UncaughtHandler } from '@/platform/uncaught/types';
import { testAppConfig } from '@test/testApp';
import { crashReportingOptions } from '../crashClientSetup';
import {
  debugPrint,
  setDiagnosticPrintHook,
  silenceDiagnostics,
} from '@/diagnostics/diagnosticPrint';
import { main, type StartupServices } from '../main';

/**
 * Promise callbacks already queued run before this timer, so one tick carries the sequence on to
 * the next step that is really pending.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fake services that record what start-up does, in order. */
function fakeServices(overrides: Partial<StartupServices> = {}) {
  const log: string[] = [];
  const reported: unknown[] = [];
  let uncaught: UncaughtHandler | undefined;
  let config: AppConfig | undefined;
  const opener = new PageOpener();
  const tracker: NavigationListener = { interceptOpen: () => false, willOpen: () => {} };
  let listenersSeenByRoot: NavigationListener[] = [];
  let releaseAds: (() => void) | undefined;

  const services: StartupServices = {
    silenceDiagnostics: () => log.push('silence'),
    bindPlatform: () => log.push('bind'),
    createAppConfig: () => {
      log.push('config');
      config = testAppConfig();
      return config;
    },
    installUncaughtHandlers: (handler) => {
      log.push('guard');
      // The handler is kept instead of installed, so a test can deliver an uncaught error itself
      // through raise.
      uncaught = handler;
    },
    initCrashReporting: async (cfg, appRunner) => {
      log.push(`crash-init ${crashReportingOptions(cfg).release}`);
      // The runner is called between two log entries: whatever it does before its first wait is
      // logged ahead of 'crash-init done'.
      appRunner();
      log.push('crash-init done');
    },
    configureCrashScope: () => log.push('scope'),
    reportUncaught: async (error) => {
      reported.push(error);
    },
    adsStartup: () => {
      log.push('ads');
      return new Promise<void>((resolve) => {
        // Resolving is left to the test. The listener is pushed before the promise resolves, so it
        // is in place before any step that waits for the ads.
        releaseAds = () => {
          opener.listeners.push({ interceptOpen: () => false, willOpen: () => {} });
          log.push('ads done');
          resolve();
        };
      });
    },
    addTrackerListener: () => {
      log.push('tracker');
      opener.listeners.push(tracker);
    },
    runRoot: () => {
      log.push('root');
      // A copy, so that listeners added after the root has run do not show up in it.
      listenersSeenByRoot = [...opener.listeners];
    },
    sendAnalyticsUserId: async () => {
      log.push('user id');
    },
    ...overrides,
  };
  return {
    services,
    log,
    reported,
    tracker,
    // Does nothing until start-up has installed its handler; finishAds likewise does nothing until
    // the ads step has begun.
    raise: (error: unknown) => uncaught?.(error, 'error'),
    finishAds: () => releaseAds?.(),
    listenersSeenByRoot: () => listenersSeenByRoot,
    config: () => config,
  };
}

describe('start-up sequence', () => {
  test('runs its steps in order; the root waits for the ads start-up', async () => {
    const fake = fakeServices();
    main(fake.services);
    await tick();
    // 'ads' stands before 'crash-init done' because the runner is called inside the
    // initialisation, and 'scope' is reached while the ads are still pending: only the runner
    // waits for them, not the rest of start-up.
    expect(fake.log).toEqual([
      'silence',
      'bind',
      'config',
      'guard',
      'crash-init com.example.jugosyplantas+5.0.0+1011@2.0.7',
      'ads',
      'crash-init done',
      'scope',
    ]);
    fake.finishAds();
    await tick();
    expect(fake.log.slice(-4)).toEqual(['ads done', 'tracker', 'root', 'user id']);
  });

  test('the root sees every page-opener listener, the tracker last', async () => {
    const fake = fakeServices();
    main(fake.services);
    // There is no tick before this call, so it releases the ads only because main reaches the ads
    // step synchronously.
    fake.finishAds();
    await tick();
    const seen = fake.listenersSeenByRoot();
    // One listener comes from the released ads step, the other from the tracker step after it.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(fake.tracker);
  });

  test('the app runner runs only from the crash-reporting initialisation', async () => {
    // This initialisation resolves without calling the runner it is given, so an 'ads' or 'root'
    // entry could only come from a second path to the runner.
    const fake = fakeServices({ initCrashReporting: async () => {} });
    main(fake.services);
    await tick();
    expect(fake.log).not.toContain('ads');
    expect(fake.log).not.toContain('root');
  });

  test('a failed ads start-up is reported and the app still comes up', async () => {
    const failure = new Error('ads SDK unavailable');
    const fake = fakeServices({ adsStartup: () => Promise.reject(failure) });
    main(fake.services);
    await tick();
    expect(fake.reported).toEqual([failure]);
    expect(fake.log.slice(-3)).toEqual(['tracker', 'root', 'user id']);
  });

  test('an error in the app runner and one in later unawaited work are both reported', async () => {
    const inRunner = new Error('in the app runner');
    const later = new Error('later');
    const fake = fakeServices({
      // A synchronous throw, unlike the rejection in the test above. The fake initialisation
      // neither catches nor reports, so the report has to come from the code behind main.
      adsStartup: () => {
        throw inRunner;
      },
    });
    main(fake.services);
    await tick();
    fake.raise(later);
    await tick();
    expect(fake.reported).toEqual([inRunner, later]);
    // The body went on: the scope was still set.
    expect(fake.log).toContain('scope');
  });
});

describe('diagnostic output', () => {
  afterEach(() => jest.restoreAllMocks());

  test('nothing written through the print hook reaches the console once silenced', () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The hook writes to the spied console, and the message before start-up proves that it is
    // connected; without that, a count that stays at 1 would show nothing.
    setDiagnosticPrintHook((message) => console.log(message));
    debugPrint('before');
    expect(consoleLog).toHaveBeenCalledTimes(1);
    const fake = fakeServices({
      silenceDiagnostics,
      // Printing from inside this step shows that silencing comes before the configuration is
      // built.
      createAppConfig: () => {
        debugPrint('while the configuration is built');
        return testAppConfig();
      },
    });
    main(fake.services);
    debugPrint('after start-up');
    expect(consoleLog).toHaveBeenCalledTimes(1);
  });
});
