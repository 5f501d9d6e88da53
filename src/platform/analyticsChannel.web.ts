// The web stand-in for the native channel: it takes every call and keeps it
// in a log that the page exposes as `window.__channelCalls`.

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export class MissingReceiverError extends Error {}

const calls: ChannelCall[] = [];
(globalThis as { __channelCalls?: ChannelCall[] }).__channelCalls = calls;

export async function invokeChannelMethod(
  channel: string,
  method: string,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  calls.push({ channel, method, args: { ...args } });
  return null;
}

export function channelCalls(): readonly ChannelCall[] {
  return calls;
}
