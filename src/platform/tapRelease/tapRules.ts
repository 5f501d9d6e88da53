// When a finger's lift is a tap. On a phone a press calls its handler as the
// finger lifts; a browser calls it on the click it makes of the touch, after
// a round of emulated mouse events and a focus change, tens of milliseconds
// later on a slow phone. The web stand-in takes the lift itself where it is
// plainly a tap, as the browser would judge it: one finger, close to where it
// went down, not held for a long press, and not a touch that stops a moving
// list (the browser makes no click of that one, nor does a device press).

/** Where and when (the event's time stamp, ms) a finger touched or left the screen. */
export interface TouchPoint {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** How far a finger may move between down and up and still tap (the browsers' slop is 10–15). */
export const TAP_SLOP_PX = 10;

/** A touch held this long is a long press, which the browser may answer with a menu. */
export const LONG_PRESS_MS = 500;

/**
 * A touch that goes down within this long of a scroll stops a moving list
 * (the time a device's list takes to count as settled after its momentum).
 */
export const SCROLL_SETTLE_MS = 150;

/**
 * After a lift taken as a tap, a click that still arrives from the same touch
 * (a browser that makes one all the same) within this time is not a second
 * press.
 */
export const CLICK_AFTER_TAP_MS = 1000;

/**
 * Whether the lift at `end` of the touch that went down at `start` is a tap,
 * with `fingersLeft` fingers still on the screen and the page's last scroll
 * at `scrolledAt` (on the same clock; undefined if it never scrolled).
 */
export function isTapRelease(
  start: TouchPoint | undefined,
  end: TouchPoint,
  fingersLeft: number,
  scrolledAt?: number,
): boolean {
  if (start === undefined || fingersLeft > 0) return false;
  // Moving as the finger went down, or since.
  if (scrolledAt !== undefined && scrolledAt > start.at - SCROLL_SETTLE_MS) return false;
  const held = end.at - start.at;
  if (held < 0 || held >= LONG_PRESS_MS) return false;
  return Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP_PX;
}

/** Whether a click at `at` is the browser's own click of the tap taken at `tapAt`. */
export function isClickOfTakenTap(tapAt: number | undefined, at: number): boolean {
  return tapAt !== undefined && at >= tapAt && at - tapAt < CLICK_AFTER_TAP_MS;
}
