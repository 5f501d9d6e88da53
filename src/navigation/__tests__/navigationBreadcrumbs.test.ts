/*
 * Checks how two successive navigation stacks become one crash breadcrumb, first through the pure
 * comparison and then through the observer that remembers the previous stack. Each table row gives
 * the pages before and after, and the breadcrumb names the action together with the top page of
 * both stacks. The crash client is mocked, so the observer tests read what was recorded from that
 * shared mock.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { addCrashBreadcrumb } from '@/platform/crashClient';
import { navigationBreadcrumbObserver, stackChangeBreadcrumb } from '../navigationBreadcrumbs';

jest.mock('@/platform/crashClient', () => ({ addCrashBreadcrumb: jest.fn() }));

const recorded = addCrashBreadcrumb as jest.MockedFunction<typeof addCrashBreadcrumb>;

/** Stack pages from "name" or "name@key" (the key tells two visits of one route apart). */
function pages(...entries: string[]) {
  return entries.map((entry) => {
    // "/a@2" gives name "/a" and key "2", while "/home" has no "@" and so uses its name as its key
    // too. Two visits to one route in the same stack therefore need distinct suffixes to count as
    // different pages.
    const [name = '', key = name] = entry.split('@');
    return { key, name };
  });
}

describe('stackChangeBreadcrumb', () => {
  test.each<
    [string, string[], string[], { action: string; from?: string; to?: string } | undefined]
  >([
    ['the first page', [], ['/home'], { action: 'push', to: '/home' }],
    ['a push', ['/home'], ['/home', '/about'], { action: 'push', from: '/home', to: '/about' }],
    [
      'a push of a route already below',
      ['/a', '/b'],
      ['/a', '/b', '/a@2'],
      { action: 'push', from: '/b', to: '/a' },
    ],
    ['a pop', ['/home', '/about'], ['/home'], { action: 'pop', from: '/about', to: '/home' }],
    ['a pop of two pages', ['/a', '/b', '/c'], ['/a'], { action: 'pop', from: '/c', to: '/a' }],
    [
      'a pop-then-push',
      ['/home', '/a'],
      ['/home', '/b'],
      { action: 'replace', from: '/a', to: '/b' },
    ],
    [
      'a pop of two, then a push',
      ['/home', '/a', '/b'],
      ['/home', '/c'],
      { action: 'replace', from: '/b', to: '/c' },
    ],
    [
      'a replacement by the same route',
      ['/home', '/a@1'],
      ['/home', '/a@2'],
      { action: 'replace', from: '/a', to: '/a' },
    ],
    ['no change', ['/home', '/about'], ['/home', '/about'], undefined],
    ['no pages before or after', [], [], undefined],
  ])('%s', (_name, before, after, expected) => {
    // An unchanged stack must give undefined rather than an empty breadcrumb, which is why those
    // rows return before the message is built.
    const breadcrumb = stackChangeBreadcrumb(pages(...before), pages(...after));
    if (expected === undefined) {
      expect(breadcrumb).toBeUndefined();
      return;
    }
    // toEqual treats a property set to undefined like an absent one, so the first page's row
    // passes without naming a "from".
    expect(breadcrumb).toEqual({
      category: 'navigation',
      message: `${expected.action} ${expected.to}`,
      data: { action: expected.action, from: expected.from, to: expected.to },
    });
  });
});

describe('navigationBreadcrumbObserver', () => {
  // The mock lives as long as the module, so calls left from one test would otherwise be counted
  // in the next.
  beforeEach(() => recorded.mockClear());

  function state(...routes: string[]): PartialState<NavigationState> {
    return { routes: pages(...routes) };
  }

  test('records each change of the stack once, from the state it last saw', () => {
    const observe = navigationBreadcrumbObserver();
    observe(state('/home'));
    observe(state('/home', '/about'));
    // The same stack again, in freshly built objects: no breadcrumb may follow, so the four calls
    // leave three messages.
    observe(state('/home', '/about'));
    observe(state('/home'));
    expect(recorded.mock.calls.map(([crumb]) => crumb.message)).toEqual([
      'push /home',
      'push /about',
      'pop /home',
    ]);
  });

  test('routes without keys are told apart by their place on the stack', () => {
    const observe = navigationBreadcrumbObserver();
    // With no key to compare, the unchanged "/home" at the bottom must still count as the same
    // page, so the second call is a push from "/home" and the third records nothing.
    observe({ routes: [{ name: '/home' }] });
    observe({ routes: [{ name: '/home' }, { name: '/about' }] });
    observe({ routes: [{ name: '/home' }, { name: '/about' }] });
    expect(recorded.mock.calls.map(([crumb]) => crumb.data)).toEqual([
      { action: 'push', from: undefined, to: '/home' },
      { action: 'push', from: '/home', to: '/about' },
    ]);
  });

  test('each observer keeps its own last state', () => {
    const first = navigationBreadcrumbObserver();
    first(state('/home', '/about'));
    // A new observer starts from an empty stack. Its first state of two pages is one push naming
    // only the top page, even though the first observer has already seen the same stack.
    const second = navigationBreadcrumbObserver();
    second(state('/home', '/about'));
    expect(recorded).toHaveBeenCalledTimes(2);
    expect(recorded.mock.calls.map(([crumb]) => crumb.message)).toEqual([
      'push /about',
      'push /about',
    ]);
  });
});
