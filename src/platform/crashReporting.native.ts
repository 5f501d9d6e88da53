// The crash-reporting client on Android and iOS.
import * as Sentry from '@sentry/react-native';

import { crashClientOn } from './crashClient';

export const { initCrashClient, captureError, setCrashUser, setCrashTag, addCrashBreadcrumb } =
  crashClientOn(Sentry, 'ReactNativeErrorHandlers');
