/*
 * Checks sendAnalyticsUserId against a fake native module. A test puts its own object under
 * "flurry" in NativeModules and calls the hook; the cleanup after each test deletes the entry, so
 * no receiver carries over into a case that needs none. The cases cover the argument map, a
 * failure inside the receiver, and a receiver or method that is absent.
 */
import { NativeModules } from 'react-native';

import type { AppConfig } from '@/config/appConfigRecord';
import { MissingReceiverError } from '@/platform/analyticsChannel';
import { sendAnalyticsUserId } from '../analyticsTracker';

jest.mock('@/diagnostics/crashReports', () => ({
  reportUncaught: jest.fn(async () => undefined),
}));

const modules = NativeModules as Record<string, unknown>;

/** Only the field the hook reads; the rest of the record plays no part. */
function configWith(analyticsUserId: string | undefined): AppConfig {
  return { analyticsUserId } as AppConfig;
}

afterEach(() => {
  delete modules.flurry;
});

describe('sendAnalyticsUserId on devices', () => {
  test.each<[string, string | undefined, unknown[][]]>([
    ['an id', '123', [[{ userId: '123' }]]],
    ['another id', 'user-9', [[{ userId: 'user-9' }]]],
    ['no id', undefined, []],
  ])(
    'with %s, the "userId" method of the "flurry" receiver gets the argument map',
    async (_name, id, calls) => {
      const userId = jest.fn(async () => null);
      // Stands for a neighbouring method of the same receiver; a call landing here would mean the
      // wrong method name was used.
      const other = jest.fn(async () => null);
      modules.flurry = { userId, logEvent: other };
      await sendAnalyticsUserId(configWith(id));
      expect(userId.mock.calls).toEqual(calls);
      expect(other).not.toHaveBeenCalled();
    },
  );

  test('the receiver answers asynchronously and its failure makes the call fail', async () => {
    const failure = new Error('native side failed');
    modules.flurry = { userId: jest.fn(() => Promise.reject(failure)) };
    // `toBe` demands the very error object of the receiver, so wrapping or copying it on the way
    // fails the test.
    await expect(sendAnalyticsUserId(configWith('123'))).rejects.toBe(failure);
  });

  test.each<[string, unknown]>([
    ['no "flurry" receiver', undefined],
    ['a receiver without the method', { logEvent: jest.fn() }],
  ])('with %s, the call rejects', async (_name, receiver) => {
    if (receiver !== undefined) modules.flurry = receiver;
    const sent = sendAnalyticsUserId(configWith('123'));
    // One call, examined twice: a rejected promise can be awaited again, so class and message
    // belong to the same failure.
    await expect(sent).rejects.toBeInstanceOf(MissingReceiverError);
    await expect(sent).rejects.toThrow('userId');
  });

  test('with no receiver and no id, nothing is attempted and nothing fails', async () => {
    await expect(sendAnalyticsUserId(configWith(undefined))).resolves.toBeUndefined();
  });
});
