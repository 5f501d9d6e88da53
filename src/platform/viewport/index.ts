// The window's size, for layouts that depend on it.
import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { Viewport } from './types';

export const useWindowSize: Viewport['useWindowSize'] = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};

/** The safe-area metrics the app starts with, before the platform has reported any. */
export const initialSafeAreaMetrics: Viewport['initialSafeAreaMetrics'] = initialWindowMetrics;
