// What the real crash-reporting client sends, on each platform's SDK, when the
// app sets it up the way start-up does. The envelopes are kept by an in-memory
// transport; nothing goes to the network.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { startSession } from '@sentry/core';

import { testAppConfig } from './testApp';
import { navigationBreadcrumbObserver } from '@/navigation/navigationBreadcrumbs';
import {
  configureCrashScope,
  crashReleaseName,
  crashReportingOptions,
  initCrashReporting,
} from '@/startup/crashClientSetup';
import { reportUncaught, setActivityProvider } from '@/diagnostics/crashReports';
import { captureError } from '@/platform/crashClient';
import type { UncaughtHandler, UncaughtSource } from '@/platform/uncaught/types';
import { memoryTransport, type MemoryTransport, type SentEvent } from './memoryTransport';

/** The parts of the platform's Sentry SDK the checks reach past the app's wrapper for. */
export interface SdkUnderTest {
  captureException(error: unknown, hint?: { data?: unknown }): string;
  captureEvent(
    event: { message?: string; tags?: { [key: string]: string } },
    hint?: { data?: unknown },
  ): string;
  flush(timeout?: number): PromiseLike<boolean>;
  close(timeout?: number): PromiseLike<unknown>;
  getClient(): { getOptions(): { release?: string } } | undefined;
  getIsolationScope(): { clearBreadcrumbs(): unknown };
}

export interface PlatformUnderTest {
  readonly sdk: SdkUnderTest;
  /** Installs the app's uncaught-error handlers the way start-up does. */
  installUncaught(handler: UncaughtHandler): void;
  /** Runs `thrower` in a timer callback, where nothing catches what it throws. */
  throwInTimer(thrower: () => never): void;
  /** Leaves a promise rejected with `reason` and no handler. */
  rejectUnhandled(reason: Error): void;
  /** The mechanism types the SDK's own uncaught handlers use on this platform. */
  readonly mechanismTypes: { readonly [S in UncaughtSource]: string };
  /** Checks of this platform's own, run against the same client and transport. */
  platformChecks?(sent: MemoryTransport, sentEvents: () => Promise<SentEvent[]>): void;
}

type StackState = PartialState<NavigationState>;

/**
 * The last route is the page on top, as no `index` is given. Keys derive from names, so '/start'
 * has the key '/start#key' in each state and counts as the same page when states are compared.
 */
function stack(...routes: string[]): StackState {
  return { routes: routes.map((name) => ({ key: `${name}#key`, name })) };
}

/**
 * Real time, not fake timers: a throw in a timer callback or an unhandled rejection surfaces only
 * after the current code has returned, so reading the events at once would miss it.
 */
const waitForTimers = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Registers hooks and tests as it runs, so it has to be called while a test file is being
 * collected, not inside a test. One client, one transport and the arrays below serve the whole
 * suite; `beforeEach` empties what would leak from test to test.
 */
export function crashClientSuite(platform: PlatformUnderTest): void {
  const { sdk } = platform;
  const config = testAppConfig();
  const sent = memoryTransport();
  const uncaughtSeen: unknown[] = [];
  const releasesSeenByRunner: (string | undefined)[] = [];

  // Waits for late errors first, then flushes, then reads the transport. In another order an event
  // could still be on its way to the transport. `flush` resolves to false when 2 s are not enough,
  // which fails the test here instead of returning a partial list.
  async function sentEvents(): Promise<SentEvent[]> {
    await waitForTimers();
    expect(await sdk.flush(2000)).toBe(true);
    return sent.events();
  }

  // Requiring exactly one event also catches an error that is reported twice.
  async function onlyEvent(): Promise<SentEvent> {
    const events = await sentEvents();
    expect(events).toHaveLength(1);
    return events[0] as SentEvent;
  }

  beforeAll(async () => {
    // Each error is noted before it is passed on, so a test can tell a handler that never ran from
    // a report that was not sent. The report is not awaited; `sentEvents` does the waiting.
    platform.installUncaught((error, source) => {
      uncaughtSeen.push(error);
      void reportUncaught(error, source);
    });
    // The callback reads the release from the live client when it is called. Had it run before
    // initialisation, it would have recorded undefined or another release instead of the app's.
    await initCrashReporting(crashReportingOptions(config, sent.transport), () => {
      releasesSeenByRunner.push(sdk.getClient()?.getOptions().release);
    });
    configureCrashScope(config);
  });

  // The client outlives each test, so its breadcrumbs and kept envelopes are dropped here.
  // `uncaughtSeen` is emptied in place because the handler installed in `beforeAll` holds that
  // same array. `releasesSeenByRunner` is left alone: it is filled once, before the first test.
  beforeEach(() => {
    sent.clear();
    uncaughtSeen.length = 0;
    sdk.getIsolationScope().clearBreadcrumbs();
    setActivityProvider(() => undefined);
  });

  afterAll(async () => {
    await sdk.close(2000);
  });

  test('the app runner runs once, after the client has taken the app options', () => {
    // Comparing with a one-element list checks the count and the timing together: a second run
    // would add an entry, and an early one would hold a different release.
    expect(releasesSeenByRunner).toEqual([crashReleaseName(config)]);
  });

  // Three of these are literals, not read from the configuration, so a change to the versions in
  // the app's settings needs a matching change here.
  const scopeTags = {
    builderVersion: '2.0.7',
    appId: config.appId,
    appVersion: '5.0.0',
    versionCode: '1011',
  };

  // Text in the hint becomes the `activity` tag, while the number 42 leaves it unset. The rows go
  // both through the app's `captureError` and directly to the SDK, so the rule has to hold for
  // either route.
  test.each<[string, (error: Error) => void, string | undefined]>([
    ['a text hint', (error) => captureError(error, '/about'), '/about'],
    ['another text hint', (error) => sdk.captureException(error, { data: 'Drawer' }), 'Drawer'],
    ['a number hint', (error) => sdk.captureException(error, { data: 42 }), undefined],
    ['no hint', (error) => captureError(error), undefined],
  ])(
    'an event with %s carries the scope tags, the user and the matching activity',
    async (name, capture, activity) => {
      capture(new Error(`captured with ${name}`));
      const event = await onlyEvent();
      expect(event.exception?.values?.[0]?.value).toBe(`captured with ${name}`);
      expect(event.tags).toMatchObject(scopeTags);
      expect(event.tags?.activity).toBe(activity);
      expect(event.user).toEqual({ id: config.crashReporting.userId });
    },
  );

  test('a number hint and no hint leave the same tags', async () => {
    sdk.captureException(new Error('number'), { data: 7 });
    sdk.captureException(new Error('none'));
    const [withNumber, withNone] = await sentEvents();
    // Checked first because two events without tags would also compare as equal below.
    expect(withNumber?.tags).toBeDefined();
    expect(withNumber?.tags).toEqual(withNone?.tags);
    // The key itself has to be missing; `toEqual` would treat a key holding undefined as absent.
    expect(Object.keys(withNumber?.tags ?? {})).not.toContain('activity');
  });

  test('an event that has tags keeps them and gains "activity"', async () => {
    sdk.captureEvent(
      { message: 'tagged', tags: { screen: 'dashboard', activity: 'stale' } },
      { data: '/custom_page' },
    );
    const event = await onlyEvent();
    expect(event.tags).toMatchObject({
      ...scopeTags,
      screen: 'dashboard',
      activity: '/custom_page',
    });
  });

  test('the release ends with "+1011@2.0.7" and the reports go to the DSN host', async () => {
    captureError(new Error('release check'));
    const event = await onlyEvent();
    expect(event.release).toBe(crashReleaseName(config));
    expect(event.release?.startsWith(`${config.appId}+5.0.0+`)).toBe(true);
    expect(event.release?.endsWith('+1011@2.0.7')).toBe(true);
    const dsn = new URL(config.crashReporting.dsn);
    // With no envelope sent, the empty string makes `new URL` throw, so the test fails at this
    // line.
    const target = new URL(sent.envelopes[0]?.url ?? '');
    expect(target.host).toBe(dsn.host);
    // The DSN's path brings its own leading slash: '/42' gives '/api/42/envelope/'.
    expect(target.pathname).toBe(`/api${dsn.pathname}/envelope/`);
    expect(target.searchParams.get('sentry_key')).toBe(dsn.username);
  });

  // The function's name is looked for in the reported stack frames, so renaming it means changing
  // the table below too. The same holds for `failedWork`, which creates its error inside itself so
  // that it appears in the trace.
  function throwsFromTimer(): never {
    throw new Error('thrown in a timer');
  }

  function failedWork(): Error {
    return new Error('rejected with no handler');
  }

  test.each<[string, string, string, (error?: unknown) => void]>([
    [
      'an error thrown in a timer',
      'thrown in a timer',
      'throwsFromTimer',
      () => platform.throwInTimer(throwsFromTimer),
    ],
    [
      'an unhandled promise rejection',
      'rejected with no handler',
      'failedWork',
      () => platform.rejectUnhandled(failedWork()),
    ],
  ])(
    '%s arrives once, with its stack trace and the current screen',
    async (_name, message, frame, raise) => {
      setActivityProvider(() => '/current_page');
      raise();
      // Events are narrowed by message before they are counted, whereas `uncaughtSeen` is counted
      // whole, so the handler may run just once in the test.
      const events = (await sentEvents()).filter(
        (event) => event.exception?.values?.[0]?.value === message,
      );
      expect(uncaughtSeen).toHaveLength(1);
      expect(events).toHaveLength(1);
      const [event] = events;
      expect(event?.tags?.activity).toBe('/current_page');
      const frames = event?.exception?.values?.[0]?.stacktrace?.frames ?? [];
      // A partial match, since engines may put a qualifier before a function's name, as in
      // 'Object.failedWork'.
      expect(frames.map((f) => f.function ?? '').some((name) => name.includes(frame))).toBe(true);
    },
  );

  test.each<[string, UncaughtSource, (reason: Error) => void]>([
    ['an error thrown in a timer', 'error', () => platform.throwInTimer(throwsFromTimer)],
    ['an unhandled rejection', 'rejection', (reason) => platform.rejectUnhandled(reason)],
  ])(
    '%s is reported as not handled, and the session it ends in counts as crashed',
    async (_name, source, raise) => {
      // A fresh session keeps the error count and status of earlier tests out of this one, so
      // `errors` is exactly 1 at the end.
      startSession();
      raise(failedWork());
      // The timer row ignores the error handed to `raise` and throws its own, so the expected
      // message depends on the source.
      const message = source === 'error' ? 'thrown in a timer' : 'rejected with no handler';
      const events = (await sentEvents()).filter(
        (event) => event.exception?.values?.[0]?.value === message,
      );
      expect(events).toHaveLength(1);
      expect(events[0]?.exception?.values?.[0]?.mechanism).toMatchObject({
        handled: false,
        type: platform.mechanismTypes[source],
      });
      // Read after `sentEvents` has flushed; the last update carries the session's final state.
      const updates = sent.sessions();
      expect(updates.length).toBeGreaterThan(0);
      expect(updates[updates.length - 1]).toMatchObject({ status: 'crashed', errors: 1 });
    },
  );

  test('an error the app captures itself stays handled and leaves the session ok', async () => {
    startSession();
    captureError(new Error('caught by the app'));
    const event = await onlyEvent();
    expect(event.exception?.values?.[0]?.mechanism?.handled).toBe(true);
    const updates = sent.sessions();
    // The error is counted, yet the status stays 'ok': only the unhandled cases above end as
    // 'crashed'.
    expect(updates[updates.length - 1]).toMatchObject({ status: 'ok', errors: 1 });
  });

  test('pages pushed and popped appear as navigation breadcrumbs of the next event', async () => {
    // A new observer has seen no state, so the first one gives a push without `from`. The second
    // adds '/about', and the third drops it, which gives a pop whose `to` is the page uncovered.
    const observe = navigationBreadcrumbObserver();
    observe(stack('/start'));
    observe(stack('/start', '/about'));
    observe(stack('/start'));
    captureError(new Error('after navigating'));
    const event = await onlyEvent();
    const navigation = (event.breadcrumbs ?? []).filter((crumb) => crumb.category === 'navigation');
    expect(navigation.map(({ type, message, data }) => ({ type, message, data }))).toEqual([
      { type: 'navigation', message: 'push /start', data: { action: 'push', to: '/start' } },
      {
        type: 'navigation',
        message: 'push /about',
        data: { action: 'push', from: '/start', to: '/about' },
      },
      {
        type: 'navigation',
        message: 'pop /start',
        data: { action: 'pop', from: '/about', to: '/start' },
      },
    ]);
  });

  // Called inside the suite, so tests registered here run under the same hooks and start with an
  // empty transport.
  platform.platformChecks?.(sent, sentEvents);
}
