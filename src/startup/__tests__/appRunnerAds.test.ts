// The app runner with the real ads start-up on a device that gets no ads.
import { adsStartup } from '@/ads/adsStartup';
import { fakeAdsConfig, fakeAdsServices } from '@test/fakeAdsStartup';
import { appRunner, type StartupServices } from '../main';

// Jest lifts this call above the imports, so the ads modules load with an initialisation that
// resolves at once.
jest.mock('@/platform/mobileAds', () => ({ initializeAdsSdk: () => Promise.resolve() }));

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one flush lets a chain
 * of settled promises run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('API level 19 in the app runner: the root still runs, the tracker the only listener', async () => {
  const f = fakeAdsServices('android', 19);
  const tracker = { interceptOpen: () => false, willOpen: () => {} };
  let listenersAtRoot: unknown[] | undefined;
  const services: Partial<StartupServices> = {
    adsStartup: (config) => adsStartup(config, f.services),
    addTrackerListener: () => void f.opener.listeners.push(tracker),
    runRoot: () => {
      // The listeners array is shared and can still grow; a copy keeps what the root saw at this
      // moment.
      listenersAtRoot = [...f.opener.listeners];
    },
    sendAnalyticsUserId: async () => {},
    reportUncaught: async (error) => {
      throw error;
    },
  };
  appRunner(fakeAdsConfig(), services as StartupServices);
  await flush();
  expect(listenersAtRoot).toEqual([tracker]);
  expect(f.log).toContain('reporter started (manager given)');
});
