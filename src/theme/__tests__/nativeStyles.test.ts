import { Platform } from 'react-native';

import { iconColor, toTextStyle } from '../nativeStyles';
import type { IconStyle, TextStyle } from '../types';

// On the web a named face also fixes its line height (the face's own normal
// one), so the fallback font drawn until the face arrives takes the same room.
const onWeb = (style: object) => (Platform.OS === 'web' ? style : {});

test.each<[string, TextStyle, object]>([
  [
    'Roboto 300',
    { inherit: true, family: 'Roboto', size: 16, weight: 300, slant: 'normal', color: 0xffffffff },
    {
      fontFamily: 'Roboto_300Light',
      fontSize: 16,
      fontStyle: 'normal',
      color: 'rgba(255,255,255,1)',
      ...onWeb({ lineHeight: 18.75 }),
    },
  ],
  [
    'Lato 700',
    { inherit: true, family: 'Lato', size: 24, weight: 700, color: 0xe61b0202 },
    {
      fontFamily: 'Lato_700Bold',
      fontSize: 24,
      color: 'rgba(27,2,2,0.902)',
      ...onWeb({ lineHeight: 28.8 }),
    },
  ],
  [
    'a family without size',
    { inherit: true, family: 'Lato', weight: 700 },
    { fontFamily: 'Lato_700Bold' },
  ],
  ['no family', { inherit: true, size: 14, weight: 500 }, { fontSize: 14, fontWeight: '500' }],
  ['nothing set', { inherit: true }, {}],
])('toTextStyle: %s', (_name, style, expected) => {
  // toEqual would pass with fontWeight present but undefined; compare keys too.
  const out = toTextStyle(style);
  expect(out).toEqual(expected);
  expect(Object.keys(out).sort()).toEqual(Object.keys(expected).sort());
});

test.each<[IconStyle, number]>([
  [{ color: 0xffffffff, opacity: 1, size: 20 }, 0xffffffff],
  [{ color: 0xff000000, opacity: 0.5 }, 0x80000000],
  [{ color: 0x80ffffff, opacity: 0.5 }, 0x40ffffff],
  [{ color: 0xffd5bb92 }, 0xffd5bb92],
  [{ color: 0xde000000, opacity: 1 }, 0xde000000],
])('iconColor(%o) is %s', (style, color) => {
  expect(iconColor(style)).toBe(color);
});
