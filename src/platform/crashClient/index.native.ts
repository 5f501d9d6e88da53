// The crash-reporting client on Android and iOS.
import * as Sentry from '@sentry/react-native';

import { crashClientOn } from './sentryClient';

export const { initCrashClient, captureError, setCrashUser, setCrashTag, addCrashBreadcrumb } =
  crashClientOn(Sentry, 'ReactNativeErrorHandlers');
