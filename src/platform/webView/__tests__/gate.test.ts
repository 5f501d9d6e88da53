import { createNavigationGate } from '../gate';
import type { NavigationDecider, NavigationPolicy } from '../types';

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
    await Promise.resolve();
    expect(replay).toHaveBeenCalledWith('file:///a.html');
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
    expect(gate.shouldStart('file:///a.html')).toBe(true);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  test('the current decision is asked each time', () => {
    let policy: NavigationPolicy = 'cancel';
    const gate = createNavigationGate(() => () => policy, jest.fn(), jest.fn());
    expect(gate.shouldStart('file:///a.html')).toBe(false);
    policy = 'allow';
    expect(gate.shouldStart('file:///a.html')).toBe(true);
  });
});
