// Views' sizes on the web come from one resize observer's border-box entries,
// not from measuring each view again.
import { act, render } from '@testing-library/react';
import { View } from 'react-native';

import { useSizeReport, type ElementSize } from '../index.web';

/**
 * The border-box size is optional so that a test can also send an entry without it, which makes
 * the hook fall back to the element's offset sizes.
 */
type Entry = Pick<ResizeObserverEntry, 'target'> &
  Partial<Pick<ResizeObserverEntry, 'borderBoxSize'>>;

/** The page's one resize observer, fed by the test. */
class FakeResizeObserver {
  /**
   * The hook's module creates its observer once and keeps it, so this stays the same instance from
   * one test to the next.
   */
  static current: FakeResizeObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(readonly callback: (entries: Entry[]) => void) {
    FakeResizeObserver.current = this;
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.observed.clear();
  }
}

const observer = () => FakeResizeObserver.current!;
const borderBox = (target: Element, width: number, height: number): Entry => ({
  target,
  borderBoxSize: [{ inlineSize: width, blockSize: height }],
});

// The hook looks up the global when the first ref is attached, not on import, so setting it here
// is early enough; a lookup that found none would be remembered as null.
beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});

function Reporting({ id, onSize }: { id: string; onSize: (size: ElementSize) => void }) {
  return <View testID={id} {...useSizeReport(onSize)} />;
}

function showTwo() {
  // Every report is appended, so a repeated report would fail the comparisons too.
  const sizes: Record<string, ElementSize[]> = { a: [], b: [] };
  const view = render(
    <>
      <Reporting id="a" onSize={(size) => sizes.a!.push(size)} />
      <Reporting id="b" onSize={(size) => sizes.b!.push(size)} />
    </>,
  );
  return { sizes, view, a: view.getByTestId('a'), b: view.getByTestId('b') };
}

test("each view gets its own entry's border-box size, all from one callback, without a layout read", () => {
  const { sizes, a, b } = showTwo();
  expect([...observer().observed]).toEqual([a, b]);
  const layoutRead = jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
  // The entries come in the reverse of the observing order, so sizes must be matched by target,
  // not position; the fractions (80.5, 96.25) would be lost in a whole-pixel offset read.
  act(() => observer().callback([borderBox(b, 80.5, 40), borderBox(a, 120, 96.25)]));
  expect(sizes).toEqual({ a: [{ width: 120, height: 96.25 }], b: [{ width: 80.5, height: 40 }] });
  expect(layoutRead).not.toHaveBeenCalled();
  layoutRead.mockRestore();
});

test('a view taken off the page is no longer observed or reported', () => {
  const sizes: ElementSize[] = [];
  const view = render(<Reporting id="a" onSize={(size) => sizes.push(size)} />);
  const a = view.getByTestId('a');
  // Unmounting calls the ref with null, which stops the observing and deletes the listener.
  view.rerender(<></>);
  expect(observer().observed.has(a)).toBe(false);
  // The fake delivers entries even for unobserved elements, so this checks the listener's removal
  // separately.
  act(() => observer().callback([borderBox(a, 10, 10)]));
  expect(sizes).toEqual([]);
});

test('the latest handler gets the size after a redraw gives a new one', () => {
  const first: ElementSize[] = [];
  const second: ElementSize[] = [];
  const view = render(<Reporting id="a" onSize={(size) => first.push(size)} />);
  // The element and its ref callback stay the same across this redraw; the registered listener
  // looks up the current handler only when a size arrives.
  view.rerender(<Reporting id="a" onSize={(size) => second.push(size)} />);
  act(() => observer().callback([borderBox(view.getByTestId('a'), 30, 20)]));
  expect(first).toEqual([]);
  expect(second).toEqual([{ width: 30, height: 20 }]);
});

test("without border-box entries (older browsers) the element's own layout size is read", () => {
  const { sizes, a } = showTwo();
  jest.spyOn(a, 'offsetWidth', 'get').mockReturnValue(64);
  jest.spyOn(a, 'offsetHeight', 'get').mockReturnValue(48);
  act(() => observer().callback([{ target: a }]));
  expect(sizes.a).toEqual([{ width: 64, height: 48 }]);
});
