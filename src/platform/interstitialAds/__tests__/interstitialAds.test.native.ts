// The SDK adapter on a fake of the library's InterstitialAd: one ad object per
// placement, loaded again after each show, and every way a show can end.
import { interstitialAdsSdk } from '../index';
import type { FullScreenHandlers, LoadedInterstitial } from '../types';

/**
 * The fake keeps a single listener slot, so a second registration would replace the first. The
 * adapter registers one listener when it creates an ad object and none per load.
 */
type Listener = (event: { type: string; payload?: unknown }) => void;

/**
 * Stands in for the library's ad object. Tests drive it by hand: load and show only change flags,
 * and nothing reaches the adapter until a test calls emit.
 */
class MockLibraryAd {
  /**
   * Objects in order of creation, so index 0 is a placement's first ad object and index 1 its
   * replacement.
   */
  static created: MockLibraryAd[] = [];
  listener: Listener | undefined;
  loaded = false;
  /** The library's own guard: set by load, cleared when the ad closes or fails. */
  loadCalled = false;
  /**
   * Set by show and cleared by an accepted load, a close, an error or destroy; while it is set, a
   * second show throws.
   */
  showRequested = false;
  /**
   * Counts accepted loads only; a call ignored by the guard in load leaves it unchanged.
   */
  loadCalls = 0;
  destroyed = false;
  /**
   * What show returns once its checks have passed. A test swaps in a rejection to get a failed
   * show without an error event.
   */
  showResult: () => Promise<void> = () => Promise.resolve();

  constructor(
    readonly unitId: string,
    readonly options: object,
  ) {
    MockLibraryAd.created.push(this);
  }

  addAdEventsListener(listener: Listener) {
    this.listener = listener;
    return () => {};
  }

  load() {
    // Like the library: a load while one is under way, while an ad is held or
    // after destroy is ignored, with no event.
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.showRequested = false;
    this.loadCalls += 1;
  }

  show() {
    // These three checks throw synchronously instead of returning a rejected promise.
    if (this.destroyed) throw new Error('destroyed');
    if (!this.loaded) throw new Error('not loaded');
    if (this.showRequested) throw new Error('show already requested');
    this.showRequested = true;
    return this.showResult();
  }

  destroy() {
    this.destroyed = true;
    this.loaded = false;
    this.loadCalled = false;
    this.showRequested = false;
  }

  /**
   * Flags change before the listener runs, so an adapter that loads again from inside a closed or
   * error event finds the object ready to accept it.
   */
  emit(type: string) {
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    this.listener?.({ type });
  }
}

// Jest hoists this call above the imports. The factory may name the class because it is touched
// only inside createForAdRequest, which runs after the class has been defined.
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  InterstitialAd: {
    createForAdRequest: (unitId: string, options: object) => new MockLibraryAd(unitId, options),
  },
}));

const UNIT = 'ca-app-pub-0000000000000000/0000000000';

function recorder() {
  const events: string[] = [];
  const handlers: FullScreenHandlers = {
    impression: () => events.push('impression'),
    dismissed: () => events.push('dismissed'),
    failedToShow: () => events.push('failedToShow'),
  };
  return { events, handlers };
}

/**
 * Returns at once with an empty outcome, which fills in later when the test emits an event on the
 * ad object.
 */
function loadOnce(key: object) {
  const outcome: { ad?: LoadedInterstitial; failed?: unknown } = {};
  interstitialAdsSdk.load(
    key,
    { unitId: UNIT, nonPersonalized: true },
    {
      loaded: (ad) => {
        outcome.ad = ad;
      },
      failed: (error) => {
        // emit sends no payload, so the adapter passes undefined here; the fallback text lets
        // toBeDefined tell a failed load from one still pending.
        outcome.failed = error ?? 'failed';
      },
    },
  );
  return outcome;
}

beforeEach(() => {
  // Without this, objects from earlier tests would shift the indexes and lengths checked below.
  MockLibraryAd.created = [];
});

test('one ad object per placement, non-personalised, loaded again after a show', async () => {
  const key = {};
  const first = loadOnce(key);
  const [object] = MockLibraryAd.created;
  expect(object!.options).toEqual({ requestNonPersonalizedAdsOnly: true });
  object!.emit('loaded');
  const { events, handlers } = recorder();
  first.ad!.setFullScreenHandlers(handlers);
  await first.ad!.show();
  object!.emit('opened');
  object!.emit('impression');
  object!.emit('closed');
  expect(events).toEqual(['impression', 'dismissed']);
  first.ad!.release();
  const second = loadOnce(key);
  expect(MockLibraryAd.created).toHaveLength(1);
  // One load at first and one after the close, both on the same object: 1 + 1 = 2.
  expect(object!.loadCalls).toBe(2);
  object!.emit('loaded');
  expect(second.ad).toBeDefined();
  expect(second.ad).not.toBe(first.ad);
});

test('an error while loading is a failed load', () => {
  const outcome = loadOnce({});
  MockLibraryAd.created[0]!.emit('error');
  expect(outcome.failed).toBeDefined();
  expect(outcome.ad).toBeUndefined();
});

test('an error after show is a failure to show', async () => {
  const outcome = loadOnce({});
  const object = MockLibraryAd.created[0]!;
  object.emit('loaded');
  const { events, handlers } = recorder();
  outcome.ad!.setFullScreenHandlers(handlers);
  await outcome.ad!.show();
  // The same event type means a failed load before show and a failed show after it; the adapter
  // decides by whether a shown ad is on screen.
  object.emit('error');
  expect(events).toEqual(['failedToShow']);
});

test('a rejected show with no error event: the next load uses a fresh ad object', async () => {
  const key = {};
  const outcome = loadOnce(key);
  const object = MockLibraryAd.created[0]!;
  object.emit('loaded');
  object.showResult = () => Promise.reject(new Error('could not show'));
  await expect(outcome.ad!.show()).rejects.toThrow('could not show');
  // The manager treats this as a failure to show: it releases the ad and loads again.
  outcome.ad!.release();
  // The rejected show left the object's loaded flag set, so it would ignore another load; the
  // adapter destroys it and creates a second one. The release has to come first, since a load is
  // put off while an unreleased ad is on screen.
  const next = loadOnce(key);
  expect(object.destroyed).toBe(true);
  expect(MockLibraryAd.created).toHaveLength(2);
  const fresh = MockLibraryAd.created[1]!;
  expect(fresh.loadCalls).toBe(1);
  object.emit('closed'); // the old object is gone: nothing arrives
  fresh.emit('loaded');
  expect(next.ad).toBeDefined();
});

test('a released ad raises nothing more', async () => {
  const outcome = loadOnce({});
  const object = MockLibraryAd.created[0]!;
  object.emit('loaded');
  const { events, handlers } = recorder();
  outcome.ad!.setFullScreenHandlers(handlers);
  await outcome.ad!.show();
  outcome.ad!.release();
  // The ad object itself is not destroyed, so the event still reaches the adapter, which no longer
  // has an ad on screen to pass it to.
  object.emit('impression');
  object.emit('closed');
  expect(events).toEqual([]);
});

test('a load while one is under way: the library ignores it and the answer reaches the latest request', () => {
  const key = {};
  const first = loadOnce(key);
  const second = loadOnce(key);
  const [object] = MockLibraryAd.created;
  expect(MockLibraryAd.created).toHaveLength(1);
  expect(object!.loadCalls).toBe(1);
  object!.emit('loaded');
  // The second request replaced the first one's handlers in the slot, so the first hears neither
  // success nor failure.
  expect(first.ad).toBeUndefined();
  expect(second.ad).toBeDefined();
});

test('after a failed load the library takes the next load', () => {
  const key = {};
  const first = loadOnce(key);
  const object = MockLibraryAd.created[0]!;
  object.emit('error');
  expect(first.failed).toBeDefined();
  const second = loadOnce(key);
  expect(object.loadCalls).toBe(2);
  object.emit('loaded');
  expect(second.ad).toBeDefined();
});

test('a shown ad cannot be shown twice, by the library', async () => {
  const outcome = loadOnce({});
  MockLibraryAd.created[0]!.emit('loaded');
  await outcome.ad!.show();
  // The adapter calls the library again without a check of its own, and the throw is synchronous,
  // hence the wrapping function instead of rejects.
  expect(() => outcome.ad!.show()).toThrow('show already requested');
});
