// A press that fires as the finger lifts, the same on every platform.
import type { GestureResponderEvent } from 'react-native';

/** What a pressable is given so that a tap presses it as the finger lifts. */
export interface TapReleaseProps {
  readonly onPress: (event: GestureResponderEvent) => void;
  readonly onTouchStart?: (event: GestureResponderEvent) => void;
  readonly onTouchEnd?: (event: GestureResponderEvent) => void;
}

export interface TapRelease {
  /** Props for a pressable that calls `onPress` when it is pressed. */
  readonly useTapRelease: (onPress: () => void) => TapReleaseProps;
}
