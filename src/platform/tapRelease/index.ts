// A press that fires as the finger lifts: what a device's pressable does on
// its own.
import type { TapReleaseProps } from './types';

export type { TapReleaseProps } from './types';

/** Props for a pressable that calls `onPress` when it is pressed. */
export function useTapRelease(onPress: () => void): TapReleaseProps {
  return { onPress };
}
