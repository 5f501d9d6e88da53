// The browser SDK (@sentry/browser) in jsdom, set up as start-up sets it up.
import * as Sentry from '@sentry/browser';

import { crashClientSuite } from '@test/crashClientSuite';
import { addCrashBreadcrumb, captureError } from '@/platform/crashClient';
import { installUncaughtHandlers } from '@/platform/uncaught';

const crumbsOfScope = () => Sentry.getIsolationScope().getScopeData().breadcrumbs;
/**
 * jsdom has no idle callback: the crash client's idle work runs on a timer,
 * once the 500 ms it leaves a tap to settle are over.
 */
const idleMoment = () => new Promise((resolve) => setTimeout(resolve, 520));

describe('crash reporting through the browser SDK', () => {
  crashClientSuite({
    sdk: Sentry,
    installUncaught: installUncaughtHandlers,
    // jsdom reports what a timer callback throws as an ErrorEvent on window.
    throwInTimer: (thrower) => {
      setTimeout(thrower, 0);
    },
    // jsdom does not fire "unhandledrejection"; the event a browser fires is
    // dispatched the same way, with the rejected promise and its reason.
    mechanismTypes: {
      error: 'auto.browser.global_handlers.onerror',
      rejection: 'auto.browser.global_handlers.onunhandledrejection',
    },
    rejectUnhandled: (reason) => {
      const promise = Promise.reject(reason);
      promise.catch(() => {});
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        promise,
        reason,
      });
      window.dispatchEvent(event);
    },
    platformChecks(sent, sentEvents) {
      test('a click is a "ui.click" breadcrumb of the next event, recorded after the click', async () => {
        document.body.innerHTML = '<div id="grid"><button id="tile">Zumo</button></div>';
        document.getElementById('tile')!.click();
        // Not described inside the click itself: only once the page is idle.
        expect(crumbsOfScope().filter((crumb) => crumb.category === 'ui.click')).toEqual([]);
        captureError(new Error('after a click'));
        const [event] = await sentEvents();
        const clicks = (event?.breadcrumbs ?? []).filter((crumb) => crumb.category === 'ui.click');
        expect(clicks.map((crumb) => crumb.message)).toEqual(['body > div#grid > button#tile']);
      });

      test('a navigation breadcrumb waits for the idle moment, and is then in the scope', async () => {
        addCrashBreadcrumb({ category: 'navigation', message: 'push /later' });
        expect(crumbsOfScope().map((crumb) => crumb.message)).not.toContain('push /later');
        await idleMoment();
        expect(crumbsOfScope().map((crumb) => crumb.message)).toContain('push /later');
      });

      test('a change of address starts and sends a new session once idle', async () => {
        window.history.pushState(null, '', '/a-page');
        expect(sent.sessions()).toEqual([]);
        await idleMoment();
        expect(await Sentry.flush(2000)).toBe(true);
        const sessions = sent.sessions();
        expect(sessions[sessions.length - 1]).toMatchObject({
          init: true,
          status: 'ok',
          errors: 0,
        });
      });
    },
  });
});
