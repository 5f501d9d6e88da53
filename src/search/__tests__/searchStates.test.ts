import type { PageDefinition } from '@/config/catalogue';
import {
  SearchBarState,
  SearchResultsState,
  sendSearchBarEvent,
  type SearchBarEvent,
} from '../searchStates';

/**
 * Only the route and title are filled in, hence the cast: the states compare pages by identity and
 * the tests print just the route.
 */
const page = (route: string) => ({ route, title: route }) as PageDefinition;
/**
 * Shared by all cases, so that two lists built from the same pages count as equal; a fresh
 * `page('/a')` in each list would be announced as a change.
 */
const a = page('/a');
const b = page('/b');

describe('SearchBarState', () => {
  test('starts closed, with a focus handle of its own', () => {
    const first = new SearchBarState();
    const second = new SearchBarState();
    expect(first.value).toEqual({ status: 'closed', focus: first.focus });
    expect(first.isOpen).toBe(false);
    expect(first.focus).not.toBe(second.focus);
  });

  test.each([
    ['open', ['open'], ['open']],
    ['close while closed', ['close'], []],
    ['open twice', ['open', 'open'], ['open']],
    ['open then close', ['open', 'close'], ['open', 'closed']],
    ['close twice after open', ['open', 'close', 'close'], ['open', 'closed']],
  ] as const)('%s announces only real changes', (_name, events, announced) => {
    // The `as const` on the table keeps the event names literal, which lets `state[event]()`
    // type-check as a method call.
    const state = new SearchBarState();
    const seen: string[] = [];
    state.subscribe((value) => {
      expect(value.focus).toBe(state.focus);
      seen.push(value.status);
    });
    for (const event of events) state[event]();
    expect(seen).toEqual(announced);
    // With nothing announced, as for a close while closed, `at(-1)` is undefined and the initial
    // status is expected.
    expect(state.value.status).toBe(announced.at(-1) ?? 'closed');
  });

  test('a removed listener hears nothing more', () => {
    const state = new SearchBarState();
    const listener = jest.fn();
    const remove = state.subscribe(listener);
    state.open();
    remove();
    state.close();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the focus handle reaches the attached field until it is detached', () => {
    const state = new SearchBarState();
    const field = { focus: jest.fn(), blur: jest.fn() };
    state.focus.attach(field);
    state.focus.requestFocus();
    state.focus.unfocus();
    state.focus.attach(null);
    // With no field attached this request is only remembered, and the `unfocus` that follows drops
    // it, so both counts stay at 1.
    state.focus.requestFocus();
    state.focus.unfocus();
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a request before the field is shown focuses it when it attaches', ['request'], 1],
    ['giving the focus up cancels the waiting request', ['request', 'unfocus'], 0],
  ] as const)('%s', (_name, steps, focused) => {
    const state = new SearchBarState();
    const field = { focus: jest.fn(), blur: jest.fn() };
    for (const step of steps) {
      if (step === 'request') state.focus.requestFocus();
      else state.focus.unfocus();
    }
    // Attaching comes last, because this is when a waiting request is carried out: one request
    // gives 1 focus call, a request followed by `unfocus` gives 0.
    state.focus.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(focused);
  });
});

describe('search-bar events', () => {
  // From the state on the left, the event gives the next state, what the
  // listeners hear and what the field's focus does.
  test.each<[string, 'closed' | 'open', SearchBarEvent, 'closed' | 'open', string[], string[]]>([
    ['closed, open', 'closed', 'open', 'open', ['open'], ['focus']],
    ['open, close', 'open', 'close', 'closed', ['closed'], ['blur']],
    ['closed, close: unchanged', 'closed', 'close', 'closed', [], ['blur']],
    ['open, open: unchanged, focus again', 'open', 'open', 'open', [], ['focus']],
  ])('%s', (_name, from, event, to, announced, focus) => {
    const state = new SearchBarState();
    // Opens the state directly, not through `sendSearchBarEvent`: that would leave a focus request
    // waiting, and attaching the field below would record an extra 'focus'. It also runs before
    // the subscription, so this opening is not heard.
    if (from === 'open') state.open();
    const effects: string[] = [];
    state.focus.attach({ focus: () => effects.push('focus'), blur: () => effects.push('blur') });
    const heard: string[] = [];
    state.subscribe((value) => heard.push(value.status));
    sendSearchBarEvent(state, event);
    expect(state.value).toEqual({ status: to, focus: state.focus });
    expect(heard).toEqual(announced);
    expect(effects).toEqual(focus);
  });
});

/**
 * The first element tells the two steps apart, so checking it for 'none' lets the other branch
 * read the page list.
 */
type ResultsStep = readonly ['none'] | readonly ['matches', readonly PageDefinition[]];

describe('SearchResultsState', () => {
  test('starts with no query and an empty list', () => {
    const state = new SearchResultsState();
    expect(state.value).toEqual({ status: 'noQuery', pages: [] });
    expect(state.hasQuery).toBe(false);
  });

  test.each<[string, readonly ResultsStep[], readonly string[]]>([
    ['no query while there is none', [['none']], []],
    ['an empty match list is a change', [['matches', []]], ['matches:']],
    [
      'an equal list is not announced again',
      [
        ['matches', [a, b]],
        ['matches', [a, b]],
      ],
      ['matches:/a,/b'],
    ],
    [
      'another order is a change',
      [
        ['matches', [a, b]],
        ['matches', [b, a]],
      ],
      ['matches:/a,/b', 'matches:/b,/a'],
    ],
    [
      'a shorter list is a change',
      [
        ['matches', [a, b]],
        ['matches', [a]],
      ],
      ['matches:/a,/b', 'matches:/a'],
    ],
    ['clearing the query', [['matches', [a]], ['none'], ['none']], ['matches:/a', 'noQuery:']],
    ['empty matches after no query', [['none'], ['matches', []], ['matches', []]], ['matches:']],
  ])('%s', (_name, steps, announced) => {
    const state = new SearchResultsState();
    const seen: string[] = [];
    // Status and routes in order make one string, so a reordered list shows up as '/b,/a', and an
    // empty match list as 'matches:' with nothing after the colon.
    state.subscribe((value) =>
      seen.push(`${value.status}:${value.pages.map((p) => p.route).join(',')}`),
    );
    for (const step of steps) {
      if (step[0] === 'none') state.setNoQuery();
      else state.setMatches(step[1]);
    }
    expect(seen).toEqual(announced);
  });

  test('keeps its own copy of the matches', () => {
    const state = new SearchResultsState();
    const pages = [a];
    state.setMatches(pages);
    // Changes the caller's array after it was handed over; if the state kept that array, its value
    // would now hold both pages.
    pages.push(b);
    expect(state.value.pages).toEqual([a]);
    expect(state.hasQuery).toBe(true);
  });
});
