/*
 * Checks the guard that keeps a repeated tap from opening a page twice, first alone and then
 * inside the page opener. A hold belongs to one route: it starts with begin, runs for the settle
 * time once the navigation has stepped, and ends early on release. Time comes from a hand-moved
 * clock, so the limits are tested to the millisecond, while the opener's asynchronous work is
 * awaited with real zero-delay timers.
 */
import type { PageDefinition } from '@/config/catalogue';
import type { RouteNavigator } from '../types';
import { PageOpener, type NavigationListener } from '../pageOpener';
import { guardedNavigation, TapGuard } from '../tapGuard';

/**
 * A hold lasts 400 ms after the step, or at most 2000 ms when no step ever comes. The rows with
 * 399 and 400, and with 1999 and 2000, show that a hold has ended at exactly its limit.
 */
const TIMING = { settleMs: 400, maxHoldMs: 2000 };

function clockedGuard() {
  let now = 1000;
  // The guard reads the time through the closure, so advance changes what it sees without any
  // timer running.
  const guard = new TapGuard(TIMING, () => now);
  return { guard, advance: (ms: number) => (now += ms) };
}

describe('the tap guard', () => {
  // A number moves the clock by that many milliseconds; a word calls the guard method of that name
  // on the first page.
  type Step = 'begin' | 'stepped' | 'release' | number;
  const SAME = '/custompage_1';
  const OTHER = '/custompage_2';
  // Each step acts on the first page; the last tap opens the page named.
  test.each<[string, Step[], string, boolean]>([
    ['a first tap', [], SAME, true],
    ['a tap while an opening waits for its gate', ['begin', 50], SAME, false],
    ['a tap during the transition', ['begin', 'stepped', 399], SAME, false],
    ['a tap once the transition has ended', ['begin', 'stepped', 400], SAME, true],
    ['a tap after the opening was taken over', ['begin', 'release'], SAME, true],
    ['a tap after an opening that never finished', ['begin', 1999], SAME, false],
    ['a tap once such an opening has lapsed', ['begin', 2000], SAME, true],
    [
      'a tap during the transition of a page opened after its ad',
      ['begin', 'release', 5000, 'stepped', 100],
      SAME,
      false,
    ],
    ['another page while an opening waits for its gate', ['begin', 50], OTHER, true],
    ['another page during the transition', ['begin', 'stepped', 190], OTHER, true],
    ['another page just after the tap', ['begin'], OTHER, true],
  ])('%s: %s', (_name, steps, target, allowed) => {
    const { guard, advance } = clockedGuard();
    for (const step of steps) {
      if (typeof step === 'number') advance(step);
      else if (step === 'begin') expect(guard.begin(SAME)).toBe(true);
      else guard[step](SAME);
    }
    // In the row for a page opened after its ad, release ends the hold, yet stepped 5000 ms later
    // starts a new one, so a tap 100 ms into that transition is refused.
    expect(guard.begin(target)).toBe(allowed);
  });

  test('each page keeps its own hold', () => {
    const { guard, advance } = clockedGuard();
    expect(guard.begin(SAME)).toBe(true);
    guard.stepped(SAME);
    advance(200);
    expect(guard.begin(OTHER)).toBe(true);
    guard.stepped(OTHER);
    advance(200);
    // The first page stepped at 1000 and the second at 1200. At 1400 the first has had its full
    // 400 ms and may open again, while the second has had only 200.
    expect([guard.begin(SAME), guard.begin(OTHER)]).toEqual([true, false]);
  });

  test('a navigation outside the opener is skipped while the same one is in progress', () => {
    const { guard, advance } = clockedGuard();
    const run = jest.fn();
    guardedNavigation(run, guard);
    guardedNavigation(run, guard);
    // A page opening meanwhile does not hold the About entries back.
    expect(guard.begin(SAME)).toBe(true);
    advance(400);
    // The second call fell within the first one's hold and was dropped, not queued, so this one
    // brings the count to two.
    guardedNavigation(run, guard);
    expect(run).toHaveBeenCalledTimes(2);
    // Given another route, the navigation has a hold of its own and runs at once, although the
    // previous one has only just begun.
    guardedNavigation(run, guard, OTHER);
    expect(run).toHaveBeenCalledTimes(3);
  });

  test('the About entries and a page opening do not hold each other', () => {
    const { guard } = clockedGuard();
    const run = jest.fn();
    guardedNavigation(run, guard);
    expect(guard.begin(SAME)).toBe(true);
    // A guarded navigation without a route holds "/about", so beginning that route is refused
    // while the custom page was free to begin.
    expect(guard.begin('/about')).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('page openings under the guard', () => {
  const page = { route: '/custompage_1' } as PageDefinition;
  // A zero-delay timer fires after the pending promise callbacks, so the opener's asynchronous
  // steps have run by the time it resolves. The guard's clock does not move meanwhile.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  function setUp(listener?: NavigationListener) {
    const { guard, advance } = clockedGuard();
    const errors: unknown[] = [];
    const opener = new PageOpener(
      async () => false,
      (error) => errors.push(error),
      guard,
    );
    if (listener) opener.listeners.push(listener);
    const pushes: string[] = [];
    const navigator: RouteNavigator = { push: (route) => pushes.push(route) };
    const open = () => opener.openPage(navigator, page, (nav) => nav.push(page.route));
    return { open, opener, navigator, pushes, advance, errors };
  }

  test('five quick taps open the page once; a deliberate tap after the transition opens it again', async () => {
    const { open, pushes, advance } = setUp();
    // The taps fall at 0, 60, 120, 180 and 240 ms, all within 400 ms of the first. The clock then
    // stands at 300, and the further 400 puts the last tap beyond the hold.
    for (let i = 0; i < 5; i += 1) {
      open();
      advance(60);
      await tick();
    }
    expect(pushes).toEqual(['/custompage_1']);
    advance(400);
    open();
    await tick();
    expect(pushes).toEqual(['/custompage_1', '/custompage_1']);
  });

  test('taps on different pages each open their page, however quick', async () => {
    const { opener, navigator, pushes, advance } = setUp();
    // One tap every 100 ms: the third comes 200 ms after the first on the same page and is
    // dropped, while the fourth opens its own page.
    for (const route of ['/custompage_1', '/custompage_2', '/custompage_1', '/custompage_3']) {
      const target = { route } as PageDefinition;
      opener.openPage(navigator, target, (nav) => nav.push(target.route));
      advance(100);
      await tick();
    }
    // The third tap repeats the first within its transition.
    expect(pushes).toEqual(['/custompage_1', '/custompage_2', '/custompage_3']);
    advance(400);
    opener.openPage(navigator, page, (nav) => nav.push(page.route));
    await tick();
    expect(pushes).toEqual(['/custompage_1', '/custompage_2', '/custompage_3', '/custompage_1']);
  });

  test('an opening taken over by a listener that never proceeds does not block the next one', async () => {
    const kept: (() => void)[] = [];
    const { open, pushes } = setUp({
      // Returning true takes the opening over: nothing is pushed until the listener calls the
      // proceed function it was handed.
      interceptOpen: (_page, proceed) => {
        kept.push(proceed);
        return true;
      },
      willOpen: () => {},
    });
    open();
    await tick();
    open();
    await tick();
    // No time passed between the two taps, so the second reaches the listener only because the
    // takeover released the hold.
    expect(kept).toHaveLength(2);
    expect(pushes).toEqual([]);
    // The first proceed is never called, and the second still pushes its page, at once and without
    // another tick.
    kept[1]?.();
    expect(pushes).toEqual(['/custompage_1']);
  });

  test('an opening that fails lets the next tap through', async () => {
    const { open, pushes, errors } = setUp({
      interceptOpen: () => {
        throw new Error('listener failed');
      },
      willOpen: () => {},
    });
    open();
    await tick();
    expect(errors).toHaveLength(1);
    open();
    await tick();
    // The second error shows that the second tap got as far as the listener, so the failed opening
    // left no hold behind.
    expect(errors).toHaveLength(2);
    expect(pushes).toEqual([]);
  });
});
