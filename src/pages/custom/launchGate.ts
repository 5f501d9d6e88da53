// What a packaged page may hand to the system: an address goes out only
// when the user started the navigation with a gesture in the page, and
// only a few times a minute; a launch that fails is reported the first time
// for its address only. Each custom page screen has a gate of its own.

/** Launches allowed within one window. */
export const LAUNCHES_PER_WINDOW = 3;

/** The window the launches are counted over. */
export const LAUNCH_WINDOW_MS = 60_000;

export type LaunchVerdict = 'launch' | 'no-gesture' | 'too-many';

export interface LaunchGate {
  /** Whether a hand-over may go out now; an admitted one counts against the limit. */
  admit(userGesture: boolean): LaunchVerdict;
  /** Whether a failed launch of `url` is to be reported (only its first failure is). */
  firstFailure(url: string): boolean;
}

export function createLaunchGate(
  now: () => number = Date.now,
  limit = LAUNCHES_PER_WINDOW,
  windowMs = LAUNCH_WINDOW_MS,
): LaunchGate {
  const admitted: number[] = [];
  const failed = new Set<string>();
  return {
    admit(userGesture) {
      if (!userGesture) return 'no-gesture';
      const at = now();
      while (admitted.length > 0 && at - admitted[0]! >= windowMs) admitted.shift();
      if (admitted.length >= limit) return 'too-many';
      admitted.push(at);
      return 'launch';
    },
    firstFailure(url) {
      if (failed.has(url)) return false;
      failed.add(url);
      return true;
    },
  };
}
