// The analytics hooks: the user id handed to the analytics component on the
// device, and the page-opening listener that start-up registers last.
import type { AppConfig } from '@/config/appConfigRecord';
import type { PageDefinition } from '@/config/catalogue';
import type { NavigationListener } from '@/navigation/pageOpener';
import { invokeChannelMethod } from '@/platform/analyticsChannel';
import { preferences } from '@/platform/preferences';
import { reportUncaught } from '@/diagnostics/crashReports';

export const ANALYTICS_CHANNEL = 'flurry';
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Hands the configured user id to the analytics component; nothing when there is none. */
export async function sendAnalyticsUserId(config: AppConfig): Promise<void> {
  if (config.analyticsUserId === undefined) return;
  await invokeChannelMethod(ANALYTICS_CHANNEL, 'userId', { userId: config.analyticsUserId });
}

/**
 * Listens to page openings and never holds one up. `enabled` starts true and
 * takes the stored preference once it has been read.
 */
export class AnalyticsTracker implements NavigationListener {
  enabled = true;
  /** Completes when the stored preference has been read (or failed to be). */
  readonly ready: Promise<void>;

  constructor() {
    // Started from a settled promise, so that even a store that fails at once
    // leaves `enabled` true and is reported rather than thrown.
    this.ready = Promise.resolve()
      .then(() => preferences().getBool(ANALYTICS_ENABLED_KEY))
      .then(
        (stored) => {
          this.enabled = stored ?? true;
        },
        (error: unknown) => reportUncaught(error),
      );
  }

  interceptOpen(_page: PageDefinition, _proceed: () => void): boolean {
    return false;
  }

  willOpen(_page: PageDefinition): void {}
}

let tracker: AnalyticsTracker | undefined;

export function analyticsTracker(): AnalyticsTracker {
  tracker ??= new AnalyticsTracker();
  return tracker;
}
