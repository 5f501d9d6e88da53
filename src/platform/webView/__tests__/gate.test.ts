/*
 * Checks the native gate, which has to tell the view at once whether a navigation may start,
 * although the decision may come as a promise. `shouldStart` gives that immediate answer; when the
 * decision is late it refuses, and a later allow calls `replay` and leaves a pass that lets the
 * repeated navigation through once. `offer` handles an address nobody waits for in the same way,
 * and `cancelled` tells whether an address was refused recently. The tests hold a promise open to
 * look at the gate before and after the answer.
 */
import { createNavigationGate } from '../gate';
import type { NavigationDecider, NavigationPolicy } from '../types';

/**
 * A promise the test settles by hand. The executor runs synchronously, so the real `resolve` has
 * replaced the empty one before the object is returned.
 */
function deferred() {
  let resolve: (policy: NavigationPolicy) => void = () => {};
  const promise = new Promise<NavigationPolicy>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the native navigation gate', () => {
  test.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('an answer given at once (%s) is passed on at once', (policy, starts) => {
    const replay = jest.fn();
    const gate = createNavigationGate(() => () => policy, replay, jest.fn());
    expect(gate.shouldStart('file:///android_asset/x.html')).toBe(starts);
    // The view goes on with the navigation itself, so making it again would load it twice.
    expect(replay).not.toHaveBeenCalled();
  });

  test('a late allow cancels at once, makes the navigation again and lets it through once', async () => {
    const late = deferred();
    const decide = jest.fn<ReturnType<NavigationDecider>, [string | undefined]>(() => late.promise);
    const replay = jest.fn();
    const gate = createNavigationGate(() => decide, replay, jest.fn());
    expect(gate.shouldStart('file:///a.html')).toBe(false);
    late.resolve('allow');
    await late.promise;
    // One more microtask turn, so that what the gate chained to the promise has run before
    // `replay` is checked.
    await Promise.resolve();
    expect(replay).toHaveBeenCalledWith('file:///a.html');
    // Answered from the pass: `decide` still has its single call afterwards.
    expect(gate.shouldStart('file:///a.html')).toBe(true);
    expect(decide).toHaveBeenCalledTimes(1);
    // The pass was used up: the next navigation to it is decided again.
    decide.mockReturnValueOnce('cancel');
    expect(gate.shouldStart('file:///a.html')).toBe(false);
  });

  test('a late cancel stays cancelled', async () => {
    const late = deferred();
    const replay = jest.fn();
    const gate = createNavigationGate(() => () => late.promise, replay, jest.fn());
    expect(gate.shouldStart('velikorV3://about')).toBe(false);
    late.resolve('cancel');
    await late.promise;
    await Promise.resolve();
    expect(replay).not.toHaveBeenCalled();
  });

  test('a decision that throws lets the document load and reports the error', () => {
    const onError = jest.fn();
    const failure = new Error('broken');
    const gate = createNavigationGate(
      () => () => {
        throw failure;
      },
      jest.fn(),
      onError,
    );
    // A failing decision lets a waiting navigation through. With `offer` it is the other way
    // round: the error is reported and nothing is made.
    expect(gate.shouldStart('file:///a.html')).toBe(true);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  // No answer is kept between calls: the same address is refused first and let through after the
  // policy has changed.
  test('the current decision is asked each time', () => {
    let policy: NavigationPolicy = 'cancel';
    const gate = createNavigationGate(() => () => policy, jest.fn(), jest.fn());
    expect(gate.shouldStart('file:///a.html')).toBe(false);
    policy = 'allow';
    expect(gate.shouldStart('file:///a.html')).toBe(true);
  });

  describe('an address offered with nobody waiting', () => {
    test('allowed at once or later, it is made and let through once', async () => {
      const late = deferred();
      // Just two answers are queued, and `decide` ends with two calls, so both `shouldStart` calls
      // below are served from passes.
      const answers: ReturnType<NavigationDecider>[] = ['allow', late.promise];
      const decide = jest.fn(() => answers.shift()!);
      const replay = jest.fn();
      const gate = createNavigationGate(() => decide, replay, jest.fn());
      gate.offer('foo:one', { userGesture: true });
      expect(decide).toHaveBeenCalledWith('foo:one', { userGesture: true });
      expect(replay).toHaveBeenCalledWith('foo:one');
      gate.offer('foo:two');
      // Still the call for `foo:one`: the second address waits for its promise.
      expect(replay).toHaveBeenCalledTimes(1);
      late.resolve('allow');
      await late.promise;
      await Promise.resolve();
      expect(replay).toHaveBeenLastCalledWith('foo:two');
      expect(gate.shouldStart('foo:one')).toBe(true);
      expect(gate.shouldStart('foo:two')).toBe(true);
      expect(decide).toHaveBeenCalledTimes(2);
    });

    test('refused, it is not made; a decision that throws is reported', () => {
      const onError = jest.fn();
      const replay = jest.fn();
      let fail = false;
      const gate = createNavigationGate(
        () => () => {
          if (fail) throw new Error('broken');
          return 'cancel';
        },
        replay,
        onError,
      );
      gate.offer('https://x.example/');
      fail = true;
      gate.offer('foo:bar');
      expect(replay).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(gate.cancelled('https://x.example/')).toBe(true);
      // An address whose decision threw is not remembered as refused, unlike the one that was
      // answered with a cancel.
      expect(gate.cancelled('foo:bar')).toBe(false);
    });
  });

  test('remembers the last 16 addresses it cancelled, at once or later, and none it allowed', async () => {
    const late = deferred();
    const gate = createNavigationGate(
      () => (url) =>
        url === 'late:1' ? late.promise : url!.startsWith('tel:') ? 'cancel' : 'allow',
      jest.fn(),
      jest.fn(),
    );
    gate.shouldStart('file:///a.html');
    gate.shouldStart('late:1');
    // The start was held back, but the decision is still open, so the address does not count as
    // cancelled yet.
    expect(gate.cancelled('late:1')).toBe(false);
    late.resolve('cancel');
    await late.promise;
    await Promise.resolve();
    expect(gate.cancelled('late:1')).toBe(true);
    // With `late:1` these make 17 refusals, one more than is kept, so the oldest drops out and
    // `tel:1` stays.
    for (let i = 1; i <= 16; i += 1) gate.shouldStart(`tel:${i}`);
    expect(gate.cancelled('file:///a.html')).toBe(false);
    expect(gate.cancelled('late:1')).toBe(false);
    expect(gate.cancelled('tel:1')).toBe(true);
    expect(gate.cancelled('tel:16')).toBe(true);
  });

  test('keeps at most 16 passes the view never came back for', () => {
    const replay = jest.fn();
    const decide = jest.fn(() => 'allow' as const);
    const gate = createNavigationGate(() => decide, replay, jest.fn());
    for (let i = 1; i <= 17; i += 1) gate.offer(`FOO:${i}`);
    expect(replay).toHaveBeenCalledTimes(17);
    // The first pass was dropped: that address is decided again.
    expect(gate.shouldStart('FOO:1')).toBe(true);
    // 17 offers and the new question for `FOO:1` make 18; `FOO:17` still has its pass and leaves
    // the count there.
    expect(decide).toHaveBeenCalledTimes(18);
    expect(gate.shouldStart('FOO:17')).toBe(true);
    expect(decide).toHaveBeenCalledTimes(18);
  });
});
