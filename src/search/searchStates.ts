// The two per-screen search states: whether the search panel is open, and
// what the results layer shows. Each announces its changes to its listeners;
// setting a value equal to the current one announces nothing.
import type { PageDefinition } from '@/config/catalogue';

export type StateListener<T> = (value: T) => void;

/** A value that tells its listeners when it changes. */
export class AnnouncingState<T> {
  private current: T;
  private readonly listeners = new Set<StateListener<T>>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Replaces the value and tells every listener, unless it equals the current one. */
  protected set(next: T): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: StateListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Something that can take and give up the keyboard focus (a text field). */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * The focus of the search field, created together with its `SearchBarState`.
 * A focus request made before the field is shown (the panel is built when the
 * search opens) is kept until the field attaches itself.
 */
export class SearchFocusHandle {
  private target: FocusTarget | null = null;
  private pending = false;

  /** The field attaches itself when it is shown and detaches with null. */
  attach(target: FocusTarget | null): void {
    this.target = target;
    if (target !== null && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.target === null) this.pending = true;
    else this.target.focus();
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}

export interface SearchBarValue {
  readonly status: 'closed' | 'open';
  readonly focus: SearchFocusHandle;
}

/** Whether the search panel of an app bar (or of the dashboard) is open. A new state is closed. */
export class SearchBarState extends AnnouncingState<SearchBarValue> {
  readonly focus: SearchFocusHandle;

  constructor() {
    const focus = new SearchFocusHandle();
    super({ status: 'closed', focus }, (a, b) => a.status === b.status && a.focus === b.focus);
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.value.status === 'open';
  }

  open(): void {
    this.set({ status: 'open', focus: this.focus });
  }

  close(): void {
    this.set({ status: 'closed', focus: this.focus });
  }
}

export type SearchBarEvent = 'open' | 'close';

/**
 * Handles an event of the search bar: open makes the state open, then the
 * field takes the focus (again, when it was open already); close makes it
 * closed, then the field gives the focus up. An unchanged state is not
 * announced, so only a real close clears the field.
 */
export function sendSearchBarEvent(state: SearchBarState, event: SearchBarEvent): void {
  if (event === 'open') {
    state.open();
    state.focus.requestFocus();
  } else {
    state.close();
    state.focus.unfocus();
  }
}

export type SearchResultsValue =
  | { readonly status: 'noQuery'; readonly pages: readonly PageDefinition[] }
  | { readonly status: 'matches'; readonly pages: readonly PageDefinition[] };

const NO_QUERY: SearchResultsValue = Object.freeze({ status: 'noQuery', pages: Object.freeze([]) });

function sameResults(a: SearchResultsValue, b: SearchResultsValue): boolean {
  return (
    a.status === b.status &&
    a.pages.length === b.pages.length &&
    a.pages.every((page, i) => page === b.pages[i])
  );
}

/**
 * What the results layer of a page frame (or of the dashboard) shows: nothing
 * while there is no query, else the matching pages, best first (possibly
 * none). A new state has no query.
 */
export class SearchResultsState extends AnnouncingState<SearchResultsValue> {
  constructor() {
    super(NO_QUERY, sameResults);
  }

  get hasQuery(): boolean {
    return this.value.status === 'matches';
  }

  setNoQuery(): void {
    this.set(NO_QUERY);
  }

  /** The list is copied: later changes to the caller's array do not reach the state. */
  setMatches(pages: readonly PageDefinition[]): void {
    this.set({ status: 'matches', pages: Object.freeze([...pages]) });
  }
}
