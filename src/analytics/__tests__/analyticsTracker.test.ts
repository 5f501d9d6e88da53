/*
 * Exercises AnalyticsTracker with working, failing and throwing preference stores. The constructor
 * starts the read itself, so a test has to install its store before it creates the tracker, and
 * await `ready` before it judges `enabled` or the reported errors. The reporting mock is shared by
 * the tests and cleared before each, which keeps the call counts per test.
 */
import type { PageDefinition } from '@/config/catalogue';
import { PageOpener } from '@/navigation/pageOpener';
import {
  createMemoryStorage,
  createPreferenceStore,
  PreferenceTypeError,
  replacePreferenceStore,
  type TextStorage,
} from '@/platform/preferences';
import { ANALYTICS_ENABLED_KEY, AnalyticsTracker, analyticsTracker } from '../analyticsTracker';
import { reportUncaught } from '@/diagnostics/crashReports';

jest.mock('@/diagnostics/crashReports', () => ({
  reportUncaught: jest.fn(async () => undefined),
}));

const reported = reportUncaught as jest.MockedFunction<typeof reportUncaught>;

const page: PageDefinition = {
  kind: 'custom',
  route: '/custom_page',
  icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid', mirrored: false },
  title: 'Custom',
  keywords: [],
  leadingKind: 'back',
  actions: [],
  showBanner: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
};

function storeWith(storage: TextStorage): void {
  replacePreferenceStore(createPreferenceStore(storage));
}

beforeEach(() => reported.mockClear());

describe('AnalyticsTracker', () => {
  test.each<[string, Record<string, string>, boolean]>([
    ['no stored value', {}, true],
    ['a stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['a stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
    ['a false under another key only', { OTHER_KEY: 'false' }, true],
  ])('with %s, enabled becomes %s and nothing is reported', async (_name, stored, enabled) => {
    storeWith(createMemoryStorage(stored));
    const tracker = new AnalyticsTracker();
    // The read runs in promise callbacks, which cannot run before this line, so even the case with
    // a stored false still sees the initial true here.
    expect(tracker.enabled).toBe(true);
    await tracker.ready;
    expect(tracker.enabled).toBe(enabled);
    expect(reported).not.toHaveBeenCalled();
  });

  test.each<[string, string]>([
    ['a number', '1'],
    ['a text', '"no"'],
    ['a list', '[false]'],
  ])(
    'a stored value of another type (%s) leaves it enabled and is reported',
    async (_name, text) => {
      // Each text is valid JSON of another type than boolean, so it is the type that is refused
      // and not the syntax. The tracker's rejection handler then reports and leaves the initial
      // true in place.
      storeWith(createMemoryStorage({ [ANALYTICS_ENABLED_KEY]: text }));
      const tracker = new AnalyticsTracker();
      await tracker.ready;
      expect(tracker.enabled).toBe(true);
      expect(reported).toHaveBeenCalledTimes(1);
      expect(reported.mock.calls[0]?.[0]).toBeInstanceOf(PreferenceTypeError);
    },
  );

  test('a failing preference store leaves it enabled and reports the failure', async () => {
    const failure = new Error('storage unavailable');
    storeWith({
      getItem: () => Promise.reject(failure),
      setItem: async () => {},
    });
    const tracker = new AnalyticsTracker();
    await tracker.ready;
    expect(tracker.enabled).toBe(true);
    // Comparing the whole call list proves one report with the original error as its only
    // argument.
    expect(reported.mock.calls).toEqual([[failure]]);
  });

  test('a store that throws at once is reported, not thrown', async () => {
    const failure = new Error('no storage at all');
    replacePreferenceStore({
      // Throws instead of returning a rejected promise. The tracker calls getBool inside a `then`
      // callback, which turns the throw into a rejection; a direct call in the constructor would
      // make `new AnalyticsTracker()` itself throw.
      getBool: () => {
        throw failure;
      },
      getInt: async () => undefined,
      setBool: async () => {},
      setInt: async () => {},
    });
    const tracker = new AnalyticsTracker();
    await tracker.ready;
    expect(tracker.enabled).toBe(true);
    expect(reported.mock.calls).toEqual([[failure]]);
  });

  test('it never takes an opening over, and the page opens once', async () => {
    storeWith(createMemoryStorage({ [ANALYTICS_ENABLED_KEY]: 'false' }));
    const tracker = new AnalyticsTracker();
    const proceed = jest.fn();
    expect(tracker.interceptOpen(page, proceed)).toBe(false);
    // Returning false leaves the opening to the opener, so calling `proceed` as well could open
    // the page a second time.
    expect(proceed).not.toHaveBeenCalled();

    const opener = new PageOpener(async () => false);
    opener.listeners.push(tracker);
    const navigator = { push: jest.fn() };
    opener.openPage(navigator, page, (nav) => nav.push(page.route));
    // A timer runs after the promise callbacks already queued, so a late second push would be
    // counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.push.mock.calls).toEqual([[page.route]]);
  });

  test('there is one tracker per process', () => {
    // The first analyticsTracker() call constructs the tracker and so starts a read; the empty
    // store is there to answer it.
    storeWith(createMemoryStorage());
    expect(analyticsTracker()).toBe(analyticsTracker());
  });
});
