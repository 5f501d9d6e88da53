// What the start-up hands the crash-reporting client: its options (one place
// for every platform) and the scope set after initialisation.
import type { AppConfig } from '@/config/appConfigRecord';
import { reportUncaught } from '@/diagnostics/crashReports';
import { initCrashClient, setCrashTag, setCrashUser } from '@/platform/crashClient';
import type {
  CrashClientOptions,
  CrashEventLike,
  CrashHintLike,
} from '@/platform/crashClient/types';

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

/** A report's request is given up after this long. */
const CRASH_REQUEST_TIMEOUT_MS = 10_000;
/** The most reports waiting or in flight at once. */
const CRASH_QUEUE_SIZE = 30;

export function crashReportingOptions(config: AppConfig, transport?: unknown): CrashClientOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: crashReleaseName(config),
    beforeSend: applyActivityTag,
    requestTimeoutMs: CRASH_REQUEST_TIMEOUT_MS,
    queueSize: CRASH_QUEUE_SIZE,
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
