/*
 * Checks how far a keyboard covers a panel, first as plain arithmetic and then while following
 * keyboard events. The tests pass in a fake event source, a platform name and a function that
 * measures the panel's lower edge, and collect the reported overlaps in a list. Comparing the
 * whole list also shows which events were ignored. The measurement may answer late, and the last
 * tests cover that and the removal of the listeners.
 */
import {
  followKeyboardOverlap,
  keyboardOverlap,
  type KeyboardEventLike,
  type KeyboardEventName,
  type KeyboardEvents,
} from '../keyboardInset';

/** A keyboard whose events the test sends. */
class FakeKeyboard implements KeyboardEvents {
  /**
   * Lists are kept by event name, so a test can send an event nobody listens to and see that
   * nothing happens.
   */
  readonly listeners = new Map<string, ((event: KeyboardEventLike) => void)[]>();
  addListener(event: KeyboardEventName, listener: (event: KeyboardEventLike) => void) {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return {
      // Filtering builds a new array, so a listener removed during send does not disturb the loop
      // running over the old one.
      remove: () =>
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        ),
    };
  }
  send(event: string, screenY: number, height: number) {
    for (const listener of this.listeners.get(event) ?? [])
      listener({ endCoordinates: { screenY, height } });
  }
  count() {
    // Sums the list lengths, because an event whose listeners are gone keeps its empty list in the
    // map.
    return [...this.listeners.values()].reduce((n, list) => n + list.length, 0);
  }
}

// The overlap is bottom minus top, not below 0: 700 - 760 gives 0, and 800.4 - 500.1 = 300.3 gives
// 300. A top of null stands for no keyboard.
test.each([
  ['no keyboard', 700, null, 0],
  ['a keyboard below the panel', 700, 760, 0],
  ['a keyboard whose top meets the panel bottom', 700, 700, 0],
  ['a keyboard over the panel bottom', 800, 500, 300],
  ['fractions round to whole points', 800.4, 500.1, 300],
])('%s', (_name, bottom, top, overlap) => {
  expect(keyboardOverlap(bottom, top)).toBe(overlap);
});

describe('following the keyboard', () => {
  // A results panel from 100 down to 780 on an 844 high screen.
  const measure = (done: (bottom: number) => void) => done(780);

  test('iOS: moves before they happen, the height changing, then hidden', () => {
    const keyboard = new FakeKeyboard();
    const seen: number[] = [];
    followKeyboardOverlap(keyboard, 'ios', measure, (o) => seen.push(o));
    // With the lower edge at 780, a top at 508 covers 272 and a top at 464 covers 316.
    keyboard.send('keyboardWillChangeFrame', 508, 336);
    keyboard.send('keyboardWillChangeFrame', 464, 380);
    keyboard.send('keyboardWillHide', 844, 336);
    // Android's events are not iOS's.
    keyboard.send('keyboardDidShow', 400, 444);
    expect(seen).toEqual([272, 316, 0]);
  });

  test('Android: shown once it has moved, then hidden', () => {
    const keyboard = new FakeKeyboard();
    const seen: number[] = [];
    followKeyboardOverlap(keyboard, 'android', measure, (o) => seen.push(o));
    keyboard.send('keyboardDidShow', 520, 300);
    // Had this event been heard, its top at 100 would have added an overlap of 680 to the list.
    keyboard.send('keyboardWillChangeFrame', 100, 744);
    keyboard.send('keyboardDidHide', 844, 0);
    expect(seen).toEqual([260, 0]);
  });

  test('a keyboard frame of no height is no keyboard (iOS hiding by a frame change)', () => {
    const keyboard = new FakeKeyboard();
    const seen: number[] = [];
    followKeyboardOverlap(keyboard, 'ios', measure, (o) => seen.push(o));
    keyboard.send('keyboardWillChangeFrame', 508, 336);
    // The top at 844 lies below the panel as well, so the overlap is 0 on either count.
    keyboard.send('keyboardWillChangeFrame', 844, 0);
    expect(seen).toEqual([272, 0]);
  });

  test('a measurement answered after the keyboard moved on is dropped', () => {
    const keyboard = new FakeKeyboard();
    // Holds the callbacks back, so the test decides when a measurement is answered.
    const pending: ((bottom: number) => void)[] = [];
    const seen: number[] = [];
    followKeyboardOverlap(
      keyboard,
      'android',
      (done) => pending.push(done),
      (o) => seen.push(o),
    );
    keyboard.send('keyboardDidShow', 520, 300);
    keyboard.send('keyboardDidHide', 844, 0);
    // This answer belongs to the keyboard shown at 520 and would report 260 after the 0, leaving a
    // gap with no keyboard on screen. The 0 itself did not wait for a measurement.
    pending[0]!(780);
    expect(seen).toEqual([0]);
  });

  test('the web: no listener; stopping removes every listener', () => {
    const web = new FakeKeyboard();
    followKeyboardOverlap(web, 'web', measure, () => {});
    expect(web.count()).toBe(0);
    const ios = new FakeKeyboard();
    const stop = followKeyboardOverlap(ios, 'ios', measure, () => {});
    // One listener for the frame changes and one for hiding.
    expect(ios.count()).toBe(2);
    stop();
    expect(ios.count()).toBe(0);
  });
});
