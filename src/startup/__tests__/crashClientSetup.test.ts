/*
 * Checks what start-up hands the crash client, whose module is replaced by a fake so that calls to
 * it can be read back. The tag rule is run directly on events, as the client would run it before
 * sending. The options, the release name and the scope are compared with the test configuration
 * they are built from. The last group follows control through the initialisation: client first,
 * app runner second, and a runner's error into the capture call.
 */
import { testAppConfig } from '@test/testApp';
import * as client from '@/platform/crashClient';
import type { CrashEventLike, CrashHintLike } from '@/platform/crashClient/types';
import { UNCAUGHT_MECHANISM_TYPES } from '@/platform/uncaught';
import {
  applyActivityTag,
  configureCrashScope,
  crashReleaseName,
  crashReportingOptions,
  initCrashReporting,
} from '../crashClientSetup';
import { setActivityProvider } from '@/diagnostics/crashReports';

// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name could not be used yet.
jest.mock('@/platform/crashClient', () =>
  (require('@test/fakeCrashClient') as typeof import('@test/fakeCrashClient')).fakeCrashClient(),
);

/**
 * Only the type changes here: these are the same fake functions that the code under test calls.
 */
const mocked = client as jest.Mocked<typeof client>;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so each test counts its own calls
  // only.
  jest.clearAllMocks();
  // The provider outlives a test. With no activity to name, the last test can expect undefined as
  // the second argument of the capture.
  setActivityProvider(() => undefined);
});

describe('the activity-tag rule', () => {
  type Event = CrashEventLike & { message?: string };

  // Each row gives the event, the hint and the event expected back. The rule asks whether the data
  // is a string, not whether it is truthy: '' still yields the tag activity '', while 42 and an
  // object add nothing. An earlier activity is overwritten and the other tags stay.
  test.each<[string, Event, CrashHintLike | undefined, Event]>([
    [
      'a text hint, no tags',
      { message: 'm' },
      { data: '/about' },
      { message: 'm', tags: { activity: '/about' } },
    ],
    [
      'a text hint, tags',
      { tags: { screen: 'x' } },
      { data: '/about' },
      { tags: { screen: 'x', activity: '/about' } },
    ],
    [
      'a text hint, an earlier activity',
      { tags: { activity: 'old', a: '1' } },
      { data: 'new' },
      { tags: { activity: 'new', a: '1' } },
    ],
    ['an empty text hint', { tags: {} }, { data: '' }, { tags: { activity: '' } }],
    ['a number hint', { tags: { a: '1' } }, { data: 42 }, { tags: { a: '1' } }],
    ['an object hint', { message: 'm' }, { data: { activity: 'x' } }, { message: 'm' }],
    ['a hint without data', { message: 'm' }, {}, { message: 'm' }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('%s', (_name, event, hint, expected) => {
    const result = applyActivityTag(event, hint);
    expect(result).toEqual(expected);
  });

  test.each<[string, CrashHintLike | undefined]>([
    ['a number hint', { data: 1011 }],
    ['no hint', undefined],
  ])('with %s the very event comes back, untouched', (_name, hint) => {
    const event = { message: 'm', tags: { a: '1' } };
    // A deep copy taken beforehand: comparing the event with itself would pass even if its tags
    // had been changed.
    const before = JSON.parse(JSON.stringify(event)) as typeof event;
    expect(applyActivityTag(event, hint)).toBe(event);
    expect(event).toEqual(before);
  });

  // With no tag map to write into, the rule spreads the event into a new object, so a caller must
  // use the returned event: the one passed in still has no tags.
  test('an event without tags is copied, not changed', () => {
    const event: Event = { message: 'm' };
    const result = applyActivityTag(event, { data: '/about' });
    expect(result).not.toBe(event);
    expect(event.tags).toBeUndefined();
    expect(Object.keys(result.tags ?? {})).toEqual(['activity']);
  });

  test('an event with tags gets "activity" in its own tag map', () => {
    const event = { tags: { a: '1' } };
    // Here the rule writes into the existing map and returns the same object, the opposite of the
    // copy made for an event without tags.
    expect(applyActivityTag(event, { data: 'p' })).toBe(event);
    expect(event.tags).toEqual({ a: '1', activity: 'p' });
  });
});

describe('options and scope', () => {
  const config = testAppConfig();

  test('the options carry the DSN, the release and the rule, and a transport only when given', () => {
    const options = crashReportingOptions(config);
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release: `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`,
      beforeSend: applyActivityTag,
      requestTimeoutMs: 10_000,
      queueSize: 30,
    });
    const transport = () => ({});
    // Identity matters: the transport is passed through as given, neither called nor wrapped.
    expect(crashReportingOptions(config, transport).transport).toBe(transport);
  });

  test('the release ends with the version code and the builder version', () => {
    // The test configuration has version code 1011 and builder version 2.0.7; changing both to 7
    // and 3.1.0 below shows that the ending is derived and not fixed.
    expect(crashReleaseName(config).endsWith('+1011@2.0.7')).toBe(true);
    expect(
      crashReleaseName({ ...config, versionCode: 7, builderVersion: '3.1.0' }).endsWith('+7@3.1.0'),
    ).toBe(true);
  });

  test('the scope gets the user and the four build tags, the version code in decimal', () => {
    configureCrashScope(config);
    expect(mocked.setCrashUser.mock.calls).toEqual([[config.crashReporting.userId]]);
    // Each recorded call is a [name, value] pair, so the pairs become one object and the order of
    // the calls does not matter. The numeric code 1011 must arrive as the text '1011'.
    expect(Object.fromEntries(mocked.setCrashTag.mock.calls)).toEqual({
      builderVersion: '2.0.7',
      appId: config.appId,
      appVersion: '5.0.0',
      versionCode: '1011',
    });
  });
});

describe('initialisation and capture', () => {
  const options = crashReportingOptions(testAppConfig());

  test('the app runner runs once, after the client has been initialised with the options', async () => {
    const order: string[] = [];
    // The fake client and the runner write to one list, so the list shows both the order and that
    // each ran once.
    mocked.initCrashClient.mockImplementation((given) => {
      order.push(`init ${given.release}`);
    });
    await initCrashReporting(options, () => order.push('runner'));
    expect(order).toEqual([`init ${options.release}`, 'runner']);
  });

  test('an error thrown by the app runner is reported and the initialisation still completes', async () => {
    const failure = new Error('runner failed');
    await expect(
      initCrashReporting(options, () => {
        // The throw happens synchronously inside the initialisation, which must catch it and still
        // resolve, or the steps that follow it would be skipped.
        throw failure;
      }),
    ).resolves.toBeUndefined();
    expect(mocked.captureError).toHaveBeenCalledWith(failure, undefined, {
      handled: false,
      type: UNCAUGHT_MECHANISM_TYPES.error,
    });
  });
});
