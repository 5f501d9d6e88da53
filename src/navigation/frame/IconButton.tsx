// A round icon button of the app bar: a 48 square touch target around the
// glyph, announced as a button with its label.
import { forwardRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { IconGlyph, Color } from '@/theme/types';
import { useTapRelease } from '@/platform/tapRelease';
import { Icon } from '@/theme/Icon';

export interface IconButtonProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: Color;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/**
 * The ref reaches the Pressable itself, so a parent can measure the touch target; OverflowMenu
 * places its menu that way.
 */
export const IconButton = forwardRef<View, IconButtonProps>(function IconButton(
  { glyph, size, color, accessibilityLabel, onPress, testID },
  ref,
): ReactElement {
  // onPress isn't given to the Pressable directly; the hook turns it into the props spread below.
  // testID, ripple and style come after the spread and win over props of the same name.
  const press = useTapRelease(onPress);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...press}
      testID={testID}
      android_ripple={{ borderless: true, radius: 24, color: 'rgba(255,255,255,0.24)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon glyph={glyph} size={size} color={color} />
    </Pressable>
  );
});

/**
 * A radius of 24 is half of 48, which makes the square a circle; the ripple uses the same radius.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
