// The web stand-in for the native channel: it takes every call and keeps it
// in a log inside this module (nothing a page script can reach).
import type { ChannelCall, WebAnalyticsChannel } from './types';

export { MissingReceiverError } from './types';

const calls: ChannelCall[] = [];

export const invokeChannelMethod: WebAnalyticsChannel['invokeChannelMethod'] = async (
  channel,
  method,
  args,
) => {
  calls.push({ channel, method, args: { ...args } });
  return null;
};

/** A copy of the calls taken so far. */
export const channelCalls: WebAnalyticsChannel['channelCalls'] = () => [...calls];
