/*
 * Checks that each icon in use ends up as a character its packaged font really has. A glyph names
 * a family and a code point; MaterialIcons code points are translated to those of the packaged
 * file, while the FontAwesome ones pass through unchanged. The last tests read the font files
 * themselves, so they need the installed node modules.
 */
import { join } from 'path';

import type { IconGlyph } from '../types';
import {
  MENU_GLYPH,
  OVERFLOW_GLYPH,
  glyphFontFamily,
  glyphText,
  packagedCodePoint,
} from '../icons';
import { codePointsOf } from '@test/fontCmap';

const glyph = (fontFamily: string, codePoint: number): IconGlyph => ({
  fontFamily,
  codePoint,
  mirrored: false,
});

// The glyphs the configuration uses, and the app's own controls.
const USED: [string, IconGlyph, number][] = [
  ['information', glyph('MaterialIcons', 0xe33d), 0xe88e],
  ['back arrow', glyph('MaterialIcons', 0xe093), 0xe5c4],
  ['search', glyph('MaterialIcons', 0xe567), 0xe8b6],
  ['file-code', glyph('FontAwesome5', 0xf1c9), 0xf1c9],
  ['th', glyph('FontAwesome5_Solid', 0xf00a), 0xf00a],
  ['info', glyph('FontAwesome5_Solid', 0xf129), 0xf129],
  ['menu', MENU_GLYPH, 0xe5d2],
  ['more-vert', OVERFLOW_GLYPH, 0xe5d4],
];

test.each(USED)('%s is drawn as %s', (_name, g, packaged) => {
  expect(packagedCodePoint(g)).toBe(packaged);
  expect(glyphText(g)).toBe(String.fromCodePoint(packaged));
});

// Both code points have a translation under MaterialIcons (0xe567 becomes 0xe8b6), so getting them
// back unchanged shows that the family is looked at before the table.
test.each([
  ['FontAwesome5', 0xe567],
  ['FontAwesome5_Solid', 0xe33d],
])('the MaterialIcons table does not apply to %s', (family, codePoint) => {
  expect(packagedCodePoint(glyph(family, codePoint))).toBe(codePoint);
});

const FONT_DIR = join(
  __dirname,
  '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
/**
 * Keyed by the family name the glyphs use, which differs from the file name: FontAwesome5 is the
 * regular cut. A family added to the icons in use needs an entry here, or the test below fails on
 * the undefined file.
 */
const FILES: { [family: string]: string } = {
  MaterialIcons: 'MaterialIcons.ttf',
  FontAwesome5: 'FontAwesome5_Regular.ttf',
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
};

test.each(USED)('the packaged font has a glyph for %s', (_name, g) => {
  const file = FILES[glyphFontFamily(g)];
  expect(file).toBeDefined();
  expect(codePointsOf(join(FONT_DIR, file ?? '')).has(packagedCodePoint(g))).toBe(true);
});

// Shows why the translation is needed: drawn untranslated, these code points would have no glyph
// in the font.
test.each([0xe33d, 0xe093])(
  'the configuration`s MaterialIcons code point %s is not in the packaged font',
  (codePoint) => {
    expect(codePointsOf(join(FONT_DIR, 'MaterialIcons.ttf')).has(codePoint)).toBe(false);
  },
);
