// The crash-reporting client on Android and iOS.
import * as Sentry from '@sentry/react-native';

import { crashClientOn } from './sentryClient';
import type { CrashClient } from './types';

/**
 * The SDK is handed over whole, whereas the web's client wraps `init`, `captureException` and
 * `addBreadcrumb` around an idle queue; no such queue is set up here, so there is nothing to
 * flush.
 */
const client = crashClientOn(Sentry, 'ReactNativeErrorHandlers');

export const initCrashClient: CrashClient['initCrashClient'] = client.initCrashClient;
export const captureError: CrashClient['captureError'] = client.captureError;
export const setCrashUser: CrashClient['setCrashUser'] = client.setCrashUser;
export const setCrashTag: CrashClient['setCrashTag'] = client.setCrashTag;
export const addCrashBreadcrumb: CrashClient['addCrashBreadcrumb'] = client.addCrashBreadcrumb;
