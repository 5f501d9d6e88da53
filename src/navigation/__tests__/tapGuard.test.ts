import type { PageDefinition, RouteNavigator } from '../../config/catalogue';
import { PageOpener, type NavigationListener } from '../pageOpener';
import { guardedNavigation, TapGuard } from '../tapGuard';

const TIMING = { settleMs: 400, maxHoldMs: 2000 };

function clockedGuard() {
  let now = 1000;
  const guard = new TapGuard(TIMING, () => now);
  return { guard, advance: (ms: number) => (now += ms) };
}

describe('the tap guard', () => {
  type Step = 'begin' | 'stepped' | 'release' | number;
  test.each<[string, Step[], boolean]>([
    ['a first tap', [], true],
    ['a tap while an opening waits for its gate', ['begin', 50], false],
    ['a tap during the transition', ['begin', 'stepped', 399], false],
    ['a tap once the transition has ended', ['begin', 'stepped', 400], true],
    ['a tap after the opening was taken over', ['begin', 'release'], true],
    ['a tap after an opening that never finished', ['begin', 1999], false],
    ['a tap once such an opening has lapsed', ['begin', 2000], true],
    [
      'a tap during the transition of a page opened after its ad',
      ['begin', 'release', 5000, 'stepped', 100],
      false,
    ],
  ])('%s: %s', (_name, steps, allowed) => {
    const { guard, advance } = clockedGuard();
    for (const step of steps) {
      if (typeof step === 'number') advance(step);
      else if (step === 'begin') expect(guard.begin()).toBe(true);
      else guard[step]();
    }
    expect(guard.begin()).toBe(allowed);
  });

  test('a navigation outside the opener is skipped while an opening is in progress', () => {
    const { guard, advance } = clockedGuard();
    const run = jest.fn();
    guardedNavigation(run, guard);
    guardedNavigation(run, guard);
    advance(400);
    guardedNavigation(run, guard);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('page openings under the guard', () => {
  const page = { route: '/custompage_1' } as PageDefinition;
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
    return { open, pushes, advance, errors };
  }

  test('five quick taps open the page once; a deliberate tap after the transition opens it again', async () => {
    const { open, pushes, advance } = setUp();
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

  test('an opening taken over by a listener that never proceeds does not block the next one', async () => {
    const kept: (() => void)[] = [];
    const { open, pushes } = setUp({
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
    expect(kept).toHaveLength(2);
    expect(pushes).toEqual([]);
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
    expect(errors).toHaveLength(2);
    expect(pushes).toEqual([]);
  });
});
