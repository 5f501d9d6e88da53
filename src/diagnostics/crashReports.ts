// The app's side of crash reporting, for every layer: uncaught errors handed
// to the crash-reporting client, with the screen the user was on.
import { captureError } from '@/platform/crashClient';
import { UNCAUGHT_MECHANISM_TYPES } from '@/platform/uncaught';
import type { UncaughtSource } from '@/platform/uncaught/types';

let activityOf: () => string | undefined = () => undefined;

/** Names the screen the user is on, for the "activity" tag of uncaught errors. */
export function setActivityProvider(provider: () => string | undefined): void {
  activityOf = provider;
}

function currentActivity(): string | undefined {
  try {
    return activityOf();
  } catch {
    return undefined;
  }
}

/**
 * Hands an uncaught error (its stack trace travels with it) to the client's
 * exception capture, hinting the current screen; completes when the client
 * has taken it. It never fails: it is the last handler of uncaught errors, and
 * a failure of its own would come back to it as a new uncaught error.
 *
 * The report is marked as not handled, with the mechanism type the client's
 * own handlers give errors of that source, so that it counts as a crash of
 * the session. `source` is "rejection" for failed asynchronous work that
 * nothing waited for (the default: most callers pass such failures on).
 */
export async function reportUncaught(
  error: unknown,
  source: UncaughtSource = 'rejection',
): Promise<void> {
  try {
    captureError(error, currentActivity(), {
      handled: false,
      type: UNCAUGHT_MECHANISM_TYPES[source],
    });
  } catch {
    // The client could not take the report; there is nowhere left to send it.
  }
}
