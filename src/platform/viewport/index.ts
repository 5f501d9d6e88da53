// The window's size, for layouts that depend on it.
import { useWindowDimensions } from 'react-native';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The safe-area metrics the app starts with, before the platform has reported any. */
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';
