// The latest value a component was drawn with, for handlers made once (an
// observer's listener, a view's event props) that must call what the current
// props give them.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref holding `value` from the last commit on; written before that commit's effects run. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
