// A view's laid-out size on the web, read from one shared resize observer's
// entries. The toolkit's layout event measures each view again in a timer of
// its own, forcing a layout per view (a storm of them as a page is taken over,
// right when the first tap waits); the observer's entries already hold the
// size, read after the browser's own layout, and all views' sizes arrive in one
// callback, so what they change is drawn in one pass.
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../useLatest';
import type { ElementSize, ElementSizes } from './types';

export type { ElementSize, SizeReportProps } from './types';

type SizeListener = (size: ElementSize) => void;

const listeners = new WeakMap<Element, SizeListener>();
let observer: ResizeObserver | null | undefined;

// The app's pages are laid out in lines across (left to right or right to
// left), so a box's inline size is its width.
function entrySize(entry: ResizeObserverEntry): ElementSize {
  const box = entry.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  // Browsers from before border-box entries: the element's own layout size.
  const element = entry.target as HTMLElement;
  return { width: element.offsetWidth, height: element.offsetHeight };
}

function sizeObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) listeners.get(entry.target)?.(entrySize(entry));
          });
  }
  return observer;
}

/** Props for a view that report its size to `onSize` once it is laid out and on each change. */
export const useSizeReport: ElementSizes['useSizeReport'] = (onSize) => {
  const latest = useLatest(onSize);
  const observed = useRef<Element | null>(null);
  const ref = useCallback(
    (view: View | null) => {
      const sizes = sizeObserver();
      const element = view as unknown as Element | null;
      if (!sizes || element === observed.current) return;
      if (observed.current) {
        sizes.unobserve(observed.current);
        listeners.delete(observed.current);
      }
      observed.current = element;
      if (element) {
        listeners.set(element, (size) => latest.current(size));
        sizes.observe(element);
      }
    },
    [latest],
  );
  return { ref };
};
