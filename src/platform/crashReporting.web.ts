// The crash-reporting client on the web: the lighter browser SDK.
import * as Sentry from '@sentry/react';

import { crashClientOn } from './crashClient';

export const {
  initCrashClient,
  captureError,
  setCrashUser,
  setCrashTag,
  addCrashBreadcrumb,
  flushCrashReports,
} = crashClientOn(Sentry, 'GlobalHandlers');
