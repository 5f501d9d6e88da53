/*
 * Checks sendAnalyticsUserId in the browser, where the call is read back from a channel log
 * instead of a native receiver.
 */
import type { AppConfig } from '@/config/appConfigRecord';
import { channelCalls } from '@/platform/analyticsChannel';
import { sendAnalyticsUserId } from '../analyticsTracker';

jest.mock('@/diagnostics/crashReports', () => ({
  reportUncaught: jest.fn(async () => undefined),
}));

function configWith(analyticsUserId: string | undefined): AppConfig {
  return { analyticsUserId } as AppConfig;
}

describe('sendAnalyticsUserId in the browser', () => {
  test.each<[string, string | undefined, object[]]>([
    ['no id', undefined, []],
    ['an id', '123', [{ channel: 'flurry', method: 'userId', args: { userId: '123' } }]],
    ['another id', 'user-9', [{ channel: 'flurry', method: 'userId', args: { userId: 'user-9' } }]],
  ])('with %s, the channel log gains exactly the call', async (_name, id, expected) => {
    // Earlier cases leave their entries in the log, so only what follows the noted length is
    // compared: with n entries before, the new call must be at index n and be the last.
    const before = channelCalls().length;
    await sendAnalyticsUserId(configWith(id));
    expect(channelCalls().slice(before)).toEqual(expected);
  });

  test('the log is not reachable from the page', async () => {
    await sendAnalyticsUserId(configWith('123'));
    // Own property names include the non-enumerable ones, so a hidden global would be found as
    // well.
    const names = Object.getOwnPropertyNames(window);
    expect(names.filter((name) => /channel|launched/i.test(name))).toEqual([]);
  });
});
