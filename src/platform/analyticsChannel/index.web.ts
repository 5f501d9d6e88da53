// The web stand-in for the native channel: it takes every call and keeps it
// in a log inside this module (nothing a page script can reach).

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export class MissingReceiverError extends Error {}

const calls: ChannelCall[] = [];

export async function invokeChannelMethod(
  channel: string,
  method: string,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  calls.push({ channel, method, args: { ...args } });
  return null;
}

/** A copy of the calls taken so far. */
export function channelCalls(): readonly ChannelCall[] {
  return [...calls];
}
