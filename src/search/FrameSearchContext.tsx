// The search states of a page frame, for the search panel and the results
// layer inside it.
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AnnouncingState, SearchBarState, SearchResultsState } from './searchStates';

export interface FrameSearch {
  readonly results: SearchResultsState;
  /** The dashboard's own search-bar state; a standard frame's app bar keeps its own. */
  readonly bar: SearchBarState | null;
}

export const FrameSearchContext = createContext<FrameSearch | null>(null);

/** The search states of the surrounding frame, or null outside a frame. */
export function useFrameSearch(): FrameSearch | null {
  return useContext(FrameSearchContext);
}

/** The current value of a state; the component is drawn again when it is announced. */
export function useAnnouncedValue<T>(state: AnnouncingState<T>): T {
  const value = () => state.value;
  // The same reading when the page is drawn at export.
  return useSyncExternalStore((onChange) => state.subscribe(onChange), value, value);
}
