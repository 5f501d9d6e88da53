// Messages to native components over a named channel, the same on every
// platform: a method of the channel called with one argument map, answered
// asynchronously.
export interface AnalyticsChannel {
  /** On a device, fails with `MissingReceiverError` when the channel has no such method. */
  readonly invokeChannelMethod: (
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>>,
  ) => Promise<unknown>;
}

/** The channel has no method of the name called. */
export class MissingReceiverError extends Error {}

/** One call the web's stand-in took. */
export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** The web's part besides: the calls its stand-in has taken. */
export interface WebAnalyticsChannel extends AnalyticsChannel {
  /** A copy of the calls taken so far. */
  readonly channelCalls: () => readonly ChannelCall[];
}
