/*
 * Pins down two observable states of the page search: whether its bar is open, and which pages
 * match. Both suites work alike: a fresh state gets a listener, a list of calls is replayed on it,
 * and what the listener gathered is compared with the changes expected. The tables therefore check
 * silence as much as news, since a call that leaves the state as it was must not reach the
 * listener.
 */
import type { PageDefinition } from '../../../config/catalogue';
import { SearchBarState, SearchResultsState } from '../searchStates';

const page = (route: string) => ({ route, title: route }) as PageDefinition;
const a = page('/a');
const b = page('/b');

describe('SearchBarState', () => {
  test('starts closed, with a focus handle of its own', () => {
    const first = new SearchBarState();
    const second = new SearchBarState();
    expect(first.value).toEqual({ status: 'closed', focus: first.focus });
    expect(first.isOpen).toBe(false);
    // A shared handle would let one bar's focus request land in another bar's field.
    expect(first.focus).not.toBe(second.focus);
  });

  test.each([
    ['open', ['open'], ['open']],
    ['close while closed', ['close'], []],
    ['open twice', ['open', 'open'], ['open']],
    ['open then close', ['open', 'close'], ['open', 'closed']],
    ['close twice after open', ['open', 'close', 'close'], ['open', 'closed']],
  ] as const)('%s announces only real changes', (_name, events, announced) => {
    const state = new SearchBarState();
    const seen: string[] = [];
    state.subscribe((value) => {
      // The handle stays the same across opening and closing, so a field attached once remains
      // reachable.
      expect(value.focus).toBe(state.focus);
      seen.push(value.status);
    });
    for (const event of events) state[event]();
    expect(seen).toEqual(announced);
    // With nothing announced, as in 'close while closed', `at(-1)` is undefined and the starting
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
    // Asked before a field is attached, this must neither throw nor be kept for later: a replay on
    // attaching would make the count below two.
    state.focus.requestFocus();
    state.focus.attach(field);
    state.focus.requestFocus();
    state.focus.unfocus();
    state.focus.attach(null);
    state.focus.requestFocus();
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });
});

type ResultsStep = readonly ['none'] | readonly ['matches', readonly PageDefinition[]];

describe('SearchResultsState', () => {
  test('starts with no query and an empty list', () => {
    const state = new SearchResultsState();
    expect(state.value).toEqual({ kind: 'noQuery', pages: [] });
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
    // Flattening keeps order and length visible: [b, a] reads 'matches:/b,/a', and an empty list
    // still tells 'matches:' from 'noQuery:'.
    state.subscribe((value) =>
      seen.push(`${value.kind}:${value.pages.map((p) => p.route).join(',')}`),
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
    // The caller's array grows after being handed over; the state must go on showing [a].
    pages.push(b);
    expect(state.value.pages).toEqual([a]);
    expect(state.hasQuery).toBe(true);
  });
});
