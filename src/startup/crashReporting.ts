// What the app hands the crash-reporting client: its options (one place for
// every platform), the scope set after initialisation, and the capture of
// uncaught errors.
import type { AppConfig } from '../config/appConfig';
import {
  captureError,
  initCrashClient,
  setCrashTag,
  setCrashUser,
} from '../platform/crashReporting';
import type {
  CrashClientOptions,
  CrashEventLike,
  CrashHintLike,
} from '../platform/crashReporting.types';
import { UNCAUGHT_MECHANISM_TYPES } from '../platform/uncaught';
import type { UncaughtSource } from '../platform/uncaught.types';

/** `appId+appVersion+versionCode@builderVersion` */
export function crashReleaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * The before-send hook. The client's hint is an object; its `data` field is
 * the caller's hint: when it is a text, the event is tagged "activity" with
 * it. Any other hint leaves the event as it is. No event is ever dropped.
 */
export function applyActivityTag<E extends CrashEventLike>(event: E, hint?: CrashHintLike): E {
  const activity = hint?.data;
  if (typeof activity !== 'string') return event;
  if (event.tags === undefined) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export function crashReportingOptions(config: AppConfig, transport?: unknown): CrashClientOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: crashReleaseName(config),
    beforeSend: applyActivityTag,
    ...(transport === undefined ? {} : { transport }),
  };
}

/**
 * Initialises the client with the app's options, then calls the app runner,
 * once, after the client's own set-up. Completes when both have run. An error
 * thrown by the app runner is reported and does not fail the initialisation,
 * so the scope is still set after it.
 */
export async function initCrashReporting(
  options: CrashClientOptions,
  appRunner: () => void,
): Promise<void> {
  initCrashClient(options);
  try {
    appRunner();
  } catch (error) {
    await reportUncaught(error, 'error');
  }
}

/** The user and the four build tags attached to every report. */
export function configureCrashScope(config: AppConfig): void {
  setCrashUser(config.crashReporting.userId);
  setCrashTag('builderVersion', config.builderVersion);
  setCrashTag('appId', config.appId);
  setCrashTag('appVersion', config.appVersion);
  setCrashTag('versionCode', String(config.versionCode));
}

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
