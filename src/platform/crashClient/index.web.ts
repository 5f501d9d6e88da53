// The crash-reporting client on the web: the lighter browser SDK. Besides its
// global handlers, the browser SDK wraps timers, animation frames and event
// listeners (BrowserApiErrors) and captures what their callbacks throw before
// the error reaches the page's handlers; both are left out, so that uncaught
// errors arrive once, through the app's guarded handler, with its hint.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';

import { crashClientOn } from './sentryClient';

export const { initCrashClient, captureError, setCrashUser, setCrashTag, addCrashBreadcrumb } =
  crashClientOn(
    { init, captureException, setUser, setTag, addBreadcrumb },
    'GlobalHandlers',
    'BrowserApiErrors',
  );
