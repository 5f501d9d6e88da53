// A press that fires as the finger lifts: what a device's pressable does on
// its own.
import type { TapRelease } from './types';

export type { TapReleaseProps } from './types';

/** Props for a pressable that calls `onPress` when it is pressed. */
export const useTapRelease: TapRelease['useTapRelease'] = (onPress) => ({ onPress });
