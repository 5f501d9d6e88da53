// The app's foreground and background changes, from React Native's AppState
// (on the web it follows the page's visibility).
import { AppState, type AppStateStatus } from 'react-native';

/** 'paused': gone to the background; 'resumed': back in the foreground. */
export type LifecycleChange = 'paused' | 'resumed' | 'other';

export function lifecycleChange(previous: AppStateStatus, next: AppStateStatus): LifecycleChange {
  if (next === previous) return 'other';
  if (next === 'background') return 'paused';
  if (next === 'active') return 'resumed';
  return 'other';
}

/** Calls `listener` on every change of the app's state for the life of the process. */
export function onLifecycleChange(listener: (change: LifecycleChange) => void): void {
  let current: AppStateStatus = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    const change = lifecycleChange(current, next);
    current = next;
    listener(change);
  });
}
