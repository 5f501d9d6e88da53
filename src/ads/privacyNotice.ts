// The one-time privacy notice, started by the app root at set-up and not
// waited for. The flag "launchNoticeShown" is written when the notice is
// scheduled, not when the user has read it: a run that ends before "OK" does
// not bring the notice back.
import { createElement } from 'react';

import { rootDialogs } from '@/navigation/dialogs/dialogStack';
import type { NavigatorKey } from '@/navigation/shellParts';
import { afterNextPaint } from '@/platform/afterPaint';
import { preferences, type PreferenceStore } from '@/platform/preferences';
import { reportUncaught } from '@/diagnostics/crashReports';
import { debugPrint } from '@/diagnostics/diagnosticPrint';
import { PrivacyNoticeDialog } from './PrivacyNoticeDialog';

const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

export interface PrivacyNoticeServices {
  openStore(): Promise<PreferenceStore>;
  afterNextFrame(callback: () => void): void;
  /** Shows the notice on the navigator's root. */
  present(navigatorKey: NavigatorKey): void;
  print(message: string): void;
  reportError(error: unknown): void;
}

/**
 * Shows the notice over the pages once the navigator behind `navigatorKey`
 * is on screen (the first page may still be waiting for its fonts when the
 * first frame is drawn).
 */
export function presentOnRootNavigator(navigatorKey: NavigatorKey): void {
  const show = () => {
    const dialog = rootDialogs().show(() =>
      createElement(PrivacyNoticeDialog, { onClose: () => dialog.close() }),
    );
  };
  if (navigatorKey.isReady()) {
    show();
    return;
  }
  const stop = navigatorKey.addListener('ready', () => {
    stop();
    afterNextPaint(show);
  });
}

export const platformNoticeServices: PrivacyNoticeServices = {
  openStore: async () => preferences(),
  afterNextFrame: (callback) => void afterNextPaint(callback),
  present: presentOnRootNavigator,
  print: (message) => debugPrint(message),
  reportError: (error) => void reportUncaught(error),
};

/**
 * Shows the notice after the next frame unless it has been shown before. A
 * store that cannot be opened fails the returned promise (the caller does not
 * wait, so the failure reaches the app's error capture) and shows nothing; a
 * value stored under the key that is not a boolean counts as absent.
 */
export async function showIfFirstLaunch(
  navigatorKey: NavigatorKey,
  services: PrivacyNoticeServices = platformNoticeServices,
): Promise<void> {
  const store = await services.openStore();
  let shown: boolean | undefined;
  try {
    shown = await store.getBool(LAUNCH_NOTICE_SHOWN_KEY);
  } catch (error) {
    services.print(String(error));
  }
  if (shown === true) return;
  services.afterNextFrame(() => services.present(navigatorKey));
  // Not waited for: a failed write goes to the app's error capture, and the
  // notice comes back at the next start.
  store.setBool(LAUNCH_NOTICE_SHOWN_KEY, true).catch(services.reportError);
}
