/*
 * Checks how app state changes are sorted into 'paused', 'resumed' and 'other'. The first suite
 * gives the pure function pairs of states: entering the background pauses, entering 'active'
 * resumes, and a repeated state is neither. The second feeds a sequence through the subscription,
 * which has to remember the previous state between events.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { lifecycleChange, onLifecycleChange, type LifecycleChange } from '../lifecycle';

describe('lifecycleChange', () => {
  test.each<[AppStateStatus, AppStateStatus, LifecycleChange]>([
    ['active', 'background', 'paused'],
    ['inactive', 'background', 'paused'],
    ['background', 'active', 'resumed'],
    ['inactive', 'active', 'resumed'],
    // iOS passes through inactive (the app switcher, a call, Control Centre):
    // still on screen, neither gone nor back.
    ['active', 'inactive', 'other'],
    ['background', 'inactive', 'other'],
    ['active', 'active', 'other'],
    ['background', 'background', 'other'],
    ['active', 'unknown', 'other'],
    ['unknown', 'active', 'resumed'],
    ['active', 'extension', 'other'],
  ])('%s to %s is %s', (previous, next, change) => {
    expect(lifecycleChange(previous, next)).toBe(change);
  });
});

describe('onLifecycleChange', () => {
  test('follows each change from the state the app started in', () => {
    // A placeholder until the mocked subscription hands over the real listener.
    let emit: (next: AppStateStatus) => void = () => {};
    const subscribe = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((type, listener) => {
        expect(type).toBe('change');
        emit = listener as (next: AppStateStatus) => void;
        return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
      });
    // A getter on the web, a mocked field on the devices: replaced for the test.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // It must stay configurable, or the `finally` block could not define it again.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
    try {
      const changes: LifecycleChange[] = [];
      onLifecycleChange((change) => changes.push(change));
      for (const next of [
        'inactive',
        'background',
        'background',
        'inactive',
        'active',
        'active',
      ] as const) {
        emit(next);
      }
      // Starting from 'active', the second 'background' and the step to 'inactive' both give
      // 'other'; the return still counts as 'resumed' although it comes from 'inactive'.
      expect(changes).toEqual(['other', 'paused', 'other', 'other', 'resumed', 'other']);
    } finally {
      subscribe.mockRestore();
      if (original) Object.defineProperty(AppState, 'currentState', original);
    }
  });
});
