// The crash-reporting client on the web: the lighter browser SDK. Besides its
// global handlers, the browser SDK wraps timers, animation frames and event
// listeners (BrowserApiErrors) and captures what their callbacks throw before
// the error reaches the page's handlers; both are left out, so that uncaught
// errors arrive once, through the app's guarded handler, with its hint.
//
// Breadcrumbs and page-view sessions are kept, but their work runs when the
// page is idle rather than inside the tap that opens a page; a report flushes
// whatever is still waiting first, so it carries every breadcrumb.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  captureSession,
  init,
  setTag,
  setUser,
  startSession,
} from '@sentry/browser';

import { deferredPageSessions, deferredUiBreadcrumbs } from './deferredBrowserWork';
import { idleQueue, whenIdle } from './idleWork';
import { crashClientOn } from './sentryClient';
import type { CrashClient } from './types';

const queue = idleQueue(whenIdle);
const parts = { addBreadcrumb, startSession, captureSession };

/** The SDK's defaults whose work is replaced by the deferred integrations. */
const REPLACED = new Set(['Breadcrumbs', 'BrowserSession']);

interface IntegrationLike {
  readonly name: string;
}

const client = crashClientOn(
  {
    init(options: { integrations: (defaults: IntegrationLike[]) => IntegrationLike[] }) {
      return init({
        ...options,
        integrations: (defaults: IntegrationLike[]) => [
          ...options.integrations(defaults).filter((each) => !REPLACED.has(each.name)),
          // Address changes, requests and the console, recorded as they
          // happen (cheap); clicks and typing by the deferred integration.
          breadcrumbsIntegration({ dom: false }),
          deferredUiBreadcrumbs(queue, parts),
          deferredPageSessions(queue, parts),
        ],
      } as Parameters<typeof init>[0]);
    },
    captureException(error, hint) {
      queue.flush();
      return captureException(error, hint);
    },
    setUser,
    setTag,
    addBreadcrumb(breadcrumb) {
      const timestamp = Date.now() / 1000;
      queue.defer(() => addBreadcrumb({ timestamp, ...breadcrumb }));
    },
  },
  'GlobalHandlers',
  'BrowserApiErrors',
);

export const initCrashClient: CrashClient['initCrashClient'] = client.initCrashClient;
export const captureError: CrashClient['captureError'] = client.captureError;
export const setCrashUser: CrashClient['setCrashUser'] = client.setCrashUser;
export const setCrashTag: CrashClient['setCrashTag'] = client.setCrashTag;
export const addCrashBreadcrumb: CrashClient['addCrashBreadcrumb'] = client.addCrashBreadcrumb;
