/*
 * Drives the interstitial manager through page openings and checks when an ad is shown, when the
 * page opens and when a new ad loads. A test finishes or fails a load on the SDK fake, opens a
 * page, then fires the ad's handlers by hand to play the part of the SDK. When interceptOpen
 * returns true the manager holds the page's proceed callback until the ad ends; otherwise the page
 * opens at once. Time comes from a hand-moved clock, so the interval between shows is tested to
 * the millisecond. The last test puts the real PageOpener in front of the manager.
 */
import type { PageDefinition } from '@/config/catalogue';
import type { InterstitialPlacement } from '@/config/placements';
import { interstitialState } from '../placementState';
import { PageOpener } from '@/navigation/pageOpener';
import { InterstitialAdManager, type InterstitialReporting } from '../interstitialAdManager';
import { FakeInterstitialSdk, type FakeAd } from '@test/fakeInterstitials';

jest.mock('@/platform/mobileAds', () => ({ initializeAdsSdk: () => Promise.resolve() }));

const page = (interstitialAdKinds: string[] = ['adMobInterstitial']) =>
  ({ route: '/p', interstitialAdKinds }) as unknown as PageDefinition;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(placementCount = 1) {
  // The clock starts far above 60000 because lastShownAtMs is 0 before any show; a start near zero
  // would make the first opening look too early.
  let now = 1_700_000_000_000;
  const sdk = new FakeInterstitialSdk();
  const reporter: { serviceEnabled: boolean; impressions: number } & InterstitialReporting = {
    serviceEnabled: true,
    impressions: 0,
    // An async function runs synchronously up to its first await, so the count has risen by the
    // time the impression handler returns.
    reportImpression: async () => {
      reporter.impressions += 1;
    },
  };
  const manager = new InterstitialAdManager({ sdk, now: () => now, reporter: () => reporter });
  manager.minIntervalMs = 60000;
  const placements = Array.from(
    { length: placementCount },
    (_, i) => ({ unitId: `ca-app-pub-0000000000000000/000000000${i}` }) as InterstitialPlacement,
  );
  manager.placements.push(...placements);
  // Each placement starts with one load in flight, which stays pending until the test calls ready
  // or failLoad. Load counts in the tests include this first one.
  for (const p of placements) manager.loadPlacement(p);
  const opened: string[] = [];
  // Plays the opener's part: proceed reports willOpen and then records the page. It runs here only
  // if the manager declines, so a page held by the manager is missing from opened until the
  // manager runs proceed.
  const open = (name: string, target = page()) => {
    const proceed = () => {
      manager.willOpen(target);
      opened.push(name);
    };
    if (!manager.interceptOpen(target, proceed)) proceed();
  };
  return {
    sdk,
    reporter,
    manager,
    placements,
    opened,
    open,
    advance: (ms: number) => {
      now += ms;
    },
    ready: (p: InterstitialPlacement) => sdk.finishLoad(p),
  };
}

describe('interceptOpen', () => {
  test('the first opening shows the ready ad and the page opens only on dismissal', () => {
    const t = setup();
    const ad = t.ready(t.placements[0]!);
    t.open('first');
    expect(ad.shows).toBe(1);
    expect(t.opened).toEqual([]);
    ad.handlers!.impression();
    expect(t.reporter.impressions).toBe(1);
    ad.handlers!.dismissed();
    expect(t.opened).toEqual(['first']);
    expect(ad.released).toBe(true);
    // A new ad is on its way at once.
    expect(interstitialState(t.placements[0]!).isLoading).toBe(true);
    expect(t.sdk.loadsOf(t.placements[0]!)).toHaveLength(2);
  });

  test('a second opening within 60000 ms opens at once, even with a new ad ready', () => {
    const t = setup();
    const first = t.ready(t.placements[0]!);
    t.open('first');
    t.advance(1000);
    first.handlers!.dismissed();
    const second = t.ready(t.placements[0]!);
    t.advance(58999); // 59999 ms after the show attempt
    t.open('second');
    expect(t.opened).toEqual(['first', 'second']);
    expect(second.shows).toBe(0);
    // Exactly 60000 ms is enough. The time runs from the show and not from the dismissal 1000 ms
    // later, which would put this opening at only 59000. The third page is then held behind the
    // second ad.
    t.advance(1);
    t.open('third');
    expect(second.shows).toBe(1);
    expect(t.opened).toEqual(['first', 'second']);
  });

  test('"isEnabled" false stops shows while loading goes on', () => {
    const t = setup();
    const p = t.placements[0]!;
    t.reporter.serviceEnabled = false;
    // The failed load leaves the placement idle, so the second load counted below must come from
    // the opening, even though showing is switched off.
    t.sdk.failLoad(p);
    t.open('first');
    expect(t.opened).toEqual(['first']);
    expect(t.sdk.loadsOf(p)).toHaveLength(2);
    const ad = t.ready(p);
    t.open('second');
    expect(ad.shows).toBe(0);
    expect(t.opened).toEqual(['first', 'second']);
    t.reporter.serviceEnabled = true;
    t.open('third');
    expect(ad.shows).toBe(1);
    expect(t.opened).toEqual(['first', 'second']);
  });

  test('a new interval applies to the next opening', () => {
    const t = setup();
    const shown = t.ready(t.placements[0]!);
    t.open('first');
    shown.handlers!.dismissed();
    const next = t.ready(t.placements[0]!);
    // The interval is raised after the show, yet 119999 ms is still too early. The limit is
    // therefore read at each opening and not fixed when the ad was shown.
    t.manager.minIntervalMs = 120000;
    t.advance(119999);
    t.open('second');
    expect(next.shows).toBe(0);
    t.advance(1);
    t.open('third');
    expect(next.shows).toBe(1);
  });

  // The manager prefers a ready placement other than the one shown last, but shows the same one
  // again rather than none.
  test.each([
    ['A shown last and B ready: B is shown', ['A', 'B'], 'B'],
    ['only A ready: A is shown again', ['A'], 'A'],
    ['only B ready: B is shown', ['B'], 'B'],
  ])('%s', (_name, readyNames, expected) => {
    const t = setup(2);
    const [a, b] = t.placements as [InterstitialPlacement, InterstitialPlacement];
    const byName = { A: a, B: b };
    const firstAd = t.ready(a); // B is still loading: A is shown first
    t.open('first');
    expect(t.manager.lastShownPlacement).toBe(a);
    firstAd.handlers!.dismissed();
    const ads = new Map<string, FakeAd>();
    // For A this completes the load started by the dismissal; for B it completes the one pending
    // since setup.
    for (const name of readyNames) ads.set(name, t.ready(byName[name as 'A' | 'B']));
    t.advance(60000);
    t.open('second');
    for (const [name, ad] of ads) expect(ad.shows).toBe(name === expected ? 1 : 0);
    expect(t.manager.lastShownPlacement).toBe(byName[expected as 'A' | 'B']);
    expect(t.opened).toEqual(['first']);
  });

  test.each(['rejects', 'throws'] as const)(
    'a show that %s opens the page, releases the ad and loads a new one',
    async (outcome) => {
      const t = setup();
      const p = t.placements[0]!;
      const ad = t.ready(p);
      // "rejects" fails through the returned promise and "throws" fails during the call itself.
      // Both must end the same way, and the flush gives the rejection time to arrive.
      ad.showOutcome = outcome;
      t.open('first');
      await flush();
      expect(t.opened).toEqual(['first']);
      expect(ad.released).toBe(true);
      expect(interstitialState(p).loadedAd).toBeUndefined();
      expect(interstitialState(p).isLoading).toBe(true);
      expect(t.sdk.loadsOf(p)).toHaveLength(2);
      // The attempt counts as the last show for the interval.
      const next = t.ready(p);
      t.advance(30000);
      t.open('second');
      expect(next.shows).toBe(0);
      expect(t.opened).toEqual(['first', 'second']);
    },
  );

  test('failed to show and a later dismissal of the same ad open the page once', () => {
    const t = setup();
    const ad = t.ready(t.placements[0]!);
    t.open('first');
    // The first closing event settles the ad. The later ones must neither open the page again, nor
    // start a third load, nor count an impression.
    ad.handlers!.failedToShow();
    ad.handlers!.dismissed();
    ad.handlers!.impression();
    expect(t.opened).toEqual(['first']);
    expect(t.sdk.loadsOf(t.placements[0]!)).toHaveLength(2);
    expect(t.reporter.impressions).toBe(0);
  });

  test('an ad that never reports back holds its page only until the next opening', () => {
    const t = setup();
    const ad = t.ready(t.placements[0]!);
    t.open('first');
    expect(t.opened).toEqual([]);
    t.advance(5000);
    // The new opening drops the page still waiting and goes through at once, as only 5000 of the
    // 60000 ms have passed. "first" never opens.
    t.open('second');
    expect(t.opened).toEqual(['second']);
    // A late dismissal does not open the dropped page.
    ad.handlers!.dismissed();
    expect(t.opened).toEqual(['second']);
  });

  test('the count gate with threshold 3 holds ads back for the first three openings', () => {
    const t = setup();
    t.manager.countGateOn = true;
    t.manager.countThreshold = 3;
    const ad = t.ready(t.placements[0]!);
    // The gate looks at the count before the current opening. Openings 1 to 3 see 0, 1 and 2 and
    // pass without an ad; the fourth sees 3, which reaches the threshold.
    for (const name of ['1', '2', '3']) t.open(name);
    expect(ad.shows).toBe(0);
    expect(t.manager.openCount).toBe(3);
    t.open('4');
    expect(ad.shows).toBe(1);
    expect(t.opened).toEqual(['1', '2', '3']);
  });

  test.each([
    ['no interstitial kinds', page([])],
    ['only unknown kinds', page(['otherNetwork'])],
  ])('a page with %s opens at once and loads nothing', (_name, target) => {
    const t = setup();
    const p = t.placements[0]!;
    // With the placement idle, any attempt to load would add a second entry. The count stays at 1,
    // so a page without a known kind does not even trigger a retry.
    t.sdk.failLoad(p);
    t.open('page', target);
    expect(t.opened).toEqual(['page']);
    expect(t.sdk.loadsOf(p)).toHaveLength(1);
  });

  test('no ad ready: the page opens at once and a failed placement loads again', () => {
    const t = setup();
    const p = t.placements[0]!;
    t.sdk.failLoad(p);
    expect(interstitialState(p).isLoading).toBe(false);
    t.open('page');
    expect(t.opened).toEqual(['page']);
    expect(t.sdk.loadsOf(p)).toHaveLength(2);
    // An opening without a show leaves the time at 0, so it does not start the interval.
    expect(t.manager.lastShownAtMs).toBe(0);
  });

  test('load requests are non-personalised and carry the unit id', () => {
    const t = setup();
    expect(t.sdk.loads[0]!.request).toEqual({
      unitId: 'ca-app-pub-0000000000000000/0000000000',
      nonPersonalized: true,
    });
  });

  test('showPlacement does nothing for a placement that is not loaded', () => {
    const t = setup();
    t.manager.showPlacement(t.placements[0]!);
    expect(t.sdk.loads).toHaveLength(1);
  });

  test('without a reporter, an opening with a ready ad fails with "No initialized"', () => {
    const sdk = new FakeInterstitialSdk();
    const manager = new InterstitialAdManager({
      sdk,
      now: () => 1,
      // The reporter is a function, so it can be missing while ads already load. The error
      // surfaces only when an opening needs it, and interceptOpen lets it through to the caller.
      reporter: () => {
        throw new Error('No initialized');
      },
    });
    const p = { unitId: 'ca-app-pub-0000000000000000/0000000000' } as InterstitialPlacement;
    manager.placements.push(p);
    manager.loadPlacement(p);
    sdk.finishLoad(p);
    expect(() => manager.interceptOpen(page(), () => {})).toThrow('No initialized');
  });
});

test('through the page opener: the page is pushed after the ad closes, willOpen then', async () => {
  const t = setup();
  const ad = t.ready(t.placements[0]!);
  // Errors handed to the opener's callback are thrown again, so they are not silently dropped.
  const opener = new PageOpener(undefined, (error) => {
    throw error;
  });
  const seen: string[] = [];
  // The second listener never intercepts and only records willOpen, which makes its order relative
  // to the push visible.
  opener.listeners.push(t.manager, {
    interceptOpen: () => false,
    willOpen: () => seen.push('willOpen'),
  });
  const navigator = { push: (route: string) => seen.push(`push ${route}`) };
  opener.openPage(navigator as never, page(), (nav) => nav.push('/p'));
  await flush();
  await flush();
  expect(ad.shows).toBe(1);
  expect(seen).toEqual([]);
  ad.handlers!.dismissed();
  // There is no flush after the dismissal: the held page must continue within the handler call,
  // with willOpen before the push. The open count of 1 shows that the manager was told exactly
  // once.
  expect(seen).toEqual(['willOpen', 'push /p']);
  expect(t.manager.openCount).toBe(1);
});
