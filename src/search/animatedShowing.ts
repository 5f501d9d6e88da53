// Something of the search that is shown and hidden with an animation (the
// panel growing and shrinking, the results layer fading): a progress from 0
// (hidden) to 1 (shown), and whether it is drawn at all (while shown and while
// it animates away). It starts where it is told to be, without animating.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** The animation's timing, without its target (0 or 1). */
export type ShowingTiming = Omit<Animated.TimingAnimationConfig, 'toValue'>;

export interface AnimatedShowing {
  /** 1 while shown, 0 while hidden, in between while it animates. */
  readonly progress: Animated.Value;
  /** Whether it is drawn: while shown and while it animates away. */
  readonly drawn: boolean;
}

/** `timing` is read when `shown` changes; give a constant. */
export function useAnimatedShowing(shown: boolean, timing: ShowingTiming): AnimatedShowing {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [drawn, setDrawn] = useState(shown);
  // Where it was last told to go: a change from there animates.
  const heading = useRef(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (heading.current === shown) return undefined;
    heading.current = shown;
    const animation = Animated.timing(progress, { ...timing, toValue: shown ? 1 : 0 });
    animation.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    return () => animation.stop();
  }, [progress, shown, timing]);
  return { progress, drawn };
}
