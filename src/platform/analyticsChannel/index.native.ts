// Messages to native components over a named channel: the native module of
// that name, whose methods take one argument map and answer asynchronously.
import { NativeModules } from 'react-native';

import { MissingReceiverError, type AnalyticsChannel } from './types';

export { MissingReceiverError } from './types';

export const invokeChannelMethod: AnalyticsChannel['invokeChannelMethod'] = async (
  channel,
  method,
  args,
) => {
  const receiver = (NativeModules as Record<string, Record<string, unknown> | undefined>)[channel];
  const fn = receiver?.[method];
  if (typeof fn !== 'function') {
    throw new MissingReceiverError(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  }
  return (fn as (a: typeof args) => unknown).call(receiver, args);
};
