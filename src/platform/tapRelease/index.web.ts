// A press that fires as the finger lifts, on the web too. Left to itself the
// browser answers a touch's lift with emulated mouse events, a focus change
// and then the click that presses the pressable: on a slow phone that is tens
// of milliseconds before the press even starts its work. Where the lift is
// plainly a tap, the pressable is pressed at once and the lift's default is
// prevented, which leaves those events and the click out. A lift the browser
// does not let go of (it is scrolling) or one that is not a tap (a drag, a
// long press, a second finger, a touch that stopped a moving list) keeps the
// browser's way: its click, if it makes one, presses as before. Mice,
// keyboards and screen readers press by the click alone.
import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { useLatest } from '../useLatest';
import { isClickOfTakenTap, isTapRelease, type TouchPoint } from './tapRules';
import type { TapRelease, TapReleaseProps } from './types';

export type { TapReleaseProps } from './types';

/** The browser's own touch event behind the toolkit's touch props. */
const domTouchEvent = (event: GestureResponderEvent): TouchEvent =>
  event.nativeEvent as unknown as TouchEvent;

function touchOf(list: TouchList, identifier?: number): Touch | undefined {
  for (let i = 0; i < list.length; i += 1) {
    const touch = list.item(i);
    if (touch !== null && (identifier === undefined || touch.identifier === identifier)) {
      return touch;
    }
  }
  return undefined;
}

/** When any scrolling box of the page last scrolled (an event time stamp). */
let scrolledAt: number | undefined;
let watchingScrolls = false;

function watchScrolls(): void {
  if (watchingScrolls) return;
  watchingScrolls = true;
  document.addEventListener('scroll', (event) => (scrolledAt = event.timeStamp), {
    capture: true,
    passive: true,
  });
}

/** Props for a pressable that calls `onPress` when it is pressed, a tap as the finger lifts. */
export const useTapRelease: TapRelease['useTapRelease'] = (onPress) => {
  useEffect(watchScrolls, []);
  const latest = useLatest(onPress);
  const down = useRef<{ readonly identifier: number; readonly point: TouchPoint } | undefined>(
    undefined,
  );
  const tapAt = useRef<number | undefined>(undefined);
  return useMemo<TapReleaseProps>(
    () => ({
      onTouchStart(event) {
        const native = domTouchEvent(event);
        const touch = native.touches.length === 1 ? touchOf(native.changedTouches) : undefined;
        down.current =
          touch === undefined
            ? undefined
            : {
                identifier: touch.identifier,
                point: { x: touch.clientX, y: touch.clientY, at: native.timeStamp },
              };
      },
      onTouchEnd(event) {
        const native = domTouchEvent(event);
        const started = down.current;
        down.current = undefined;
        const touch = started && touchOf(native.changedTouches, started.identifier);
        if (started === undefined || touch === undefined) return;
        const end = { x: touch.clientX, y: touch.clientY, at: native.timeStamp };
        if (!isTapRelease(started.point, end, native.touches.length, scrolledAt)) return;
        native.preventDefault();
        // A lift that cannot be prevented belongs to a scroll: no tap.
        if (!native.defaultPrevented) return;
        tapAt.current = performance.now();
        latest.current();
      },
      onPress() {
        const taken = tapAt.current;
        tapAt.current = undefined;
        if (isClickOfTakenTap(taken, performance.now())) return;
        latest.current();
      },
    }),
    [latest],
  );
};
