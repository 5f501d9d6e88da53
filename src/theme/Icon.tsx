// An icon drawn as one character of a packaged icon font.
import { Text } from 'react-native';
import type { TextStyle } from 'react-native';

import type { IconGlyph, Color } from './types';
import { colorToCss } from './colors';
import { useDirection } from './DirectionContext';
import { glyphFontFamily, glyphText } from './icons';

export interface IconProps {
  readonly glyph: IconGlyph;
  /** Size of the glyph square, in logical pixels. */
  readonly size: number;
  readonly color: Color;
  /** Makes the icon visible to screen readers; without one it is hidden from them. */
  readonly accessibilityLabel?: string;
}

export function Icon({ glyph, size, color, accessibilityLabel }: IconProps) {
  const direction = useDirection();
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  const style: TextStyle = {
    fontFamily: glyphFontFamily(glyph),
    fontSize: size,
    lineHeight: size,
    width: size,
    height: size,
    textAlign: 'center',
    color: colorToCss(color),
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
  if (glyph.mirrored && direction === 'rtl') style.transform = [{ scaleX: -1 }];
  return (
    <Text
      style={style}
      allowFontScaling={false}
      selectable={false}
      accessible={labelled}
      aria-label={labelled ? accessibilityLabel : undefined}
      aria-hidden={!labelled}
      role={labelled ? 'img' : undefined}
    >
      {glyphText(glyph)}
    </Text>
  );
}
