/*
 * Drives the browser page stack through a navigation container ref and reads the resulting DOM.
 * Probe pages show a count and their focus, which tells a page kept mounted from one built again.
 * The helpers look at the element the stack wraps around a page, since that is where covering is
 * applied.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { PROBE_ROUTES } from '@test/stackProbe';
import { PageStack } from '../index';

function renderStack() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <PageStack initialRoute="home" routes={PROBE_ROUTES} />
    </NavigationContainer>,
  );
  return navigation;
}

/** The stack's own view around a page. */
const pageOf = (name: string) => screen.getByTestId(name).parentElement as HTMLElement;

/**
 * Whether a style rule on the element skips drawing its content. The test
 * DOM computes no content-visibility, so the rules are read instead.
 */
function skipsDrawing(element: HTMLElement): boolean {
  // Looks through the rules of each style sheet in the document for one that both hides content
  // and matches the element, because the style reaches it through a class.
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .some(
      (rule) =>
        rule instanceof CSSStyleRule &&
        /content-visibility: hidden/.test(rule.cssText) &&
        element.matches(rule.selectorText),
    );
}

/**
 * The three marks of a covered page have to change together: inert for focus and pointer,
 * aria-hidden for assistive technology, and skipped drawing. An absent aria-hidden and one set to
 * "false" both count as uncovered.
 */
function expectCovered(name: string, covered: boolean): void {
  const page = pageOf(name);
  expect(page.inert).toBe(covered);
  expect(page.getAttribute('aria-hidden') === 'true').toBe(covered);
  expect(skipsDrawing(page)).toBe(covered);
}

describe('PageStack in the browser', () => {
  test('a pushed page covers the one beneath, which stays mounted with its state and is uncovered on the way back', () => {
    const navigation = renderStack();
    expect(screen.queryByTestId('detail')).toBeNull();
    expectCovered('home', false);
    fireEvent.click(screen.getByText('count on home'));
    screen.getByText('home: 1 focused');

    act(() => navigation.dispatch(StackActions.push('detail')));
    // The count lookups below still find the covered page's text, since text queries do not filter
    // out hidden elements.
    expectCovered('home', true);
    expectCovered('detail', false);
    screen.getByText('home: 1 not focused');
    screen.getByText('detail: 0 focused');

    act(() => navigation.goBack());
    expect(screen.queryByTestId('detail')).toBeNull();
    expectCovered('home', false);
    // The same page as before, not a new one: its count is still there.
    screen.getByText('home: 1 focused');
  });

  test('each page is drawn over the whole stack on the theme background, the newest last', () => {
    const navigation = renderStack();
    act(() => navigation.dispatch(StackActions.push('detail')));
    // A push adds a new page even for a route already on the stack, so two separate home pages
    // exist now.
    act(() => navigation.dispatch(StackActions.push('home')));
    const pages = [...screen.getAllByTestId(/^(home|detail)$/)].map((e) => e.parentElement!);
    expect(pages.map((page) => page.firstElementChild!.getAttribute('data-testid'))).toEqual([
      'home',
      'detail',
      'home',
    ]);
    // Covering follows the stack position and not the route: the first home is inert while the
    // second, on top, is not.
    expect(pages.map((page) => page.inert)).toEqual([true, true, false]);
    for (const page of pages) {
      const css = getComputedStyle(page);
      // With each page stretched over the same area, document order decides which is drawn on top,
      // so the newest has to come last.
      expect([css.position, css.top, css.left, css.right, css.bottom]).toEqual([
        'absolute',
        '0px',
        '0px',
        '0px',
        '0px',
      ]);
      // The default navigation theme's background.
      expect(css.backgroundColor).toBe('rgb(242, 242, 242)');
    }
  });
});
