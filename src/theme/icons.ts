// Icon glyphs: code points of the packaged icon fonts.
import type { IconGlyph } from './types';
import { fontFace } from '@/platform/fonts/faces';

/**
 * The configuration's "MaterialIcons" code points come from another build of
 * that font than the one packaged with the app. Each is mapped to the glyph
 * with the same meaning in the packaged font (its name there in the comment).
 * Code points not listed are the same in both.
 */
export const MATERIAL_ICONS_CODE_POINTS: ReadonlyMap<number, number> = new Map([
  [0xe33d, 0xe88e], // information: "info"
  [0xe093, 0xe5c4], // back arrow: "arrow-back"
  [0xe567, 0xe8b6], // search: "search"
]);

// FontAwesome5 code points are the same in the packaged fonts.
const CODE_POINT_MAPS: { readonly [family: string]: ReadonlyMap<number, number> } = {
  MaterialIcons: MATERIAL_ICONS_CODE_POINTS,
};

/** The code point of the glyph in the packaged font of the glyph's family. */
export function packagedCodePoint(glyph: IconGlyph): number {
  const map = Object.prototype.hasOwnProperty.call(CODE_POINT_MAPS, glyph.fontFamily)
    ? CODE_POINT_MAPS[glyph.fontFamily]
    : undefined;
  return map?.get(glyph.codePoint) ?? glyph.codePoint;
}

/** The text that draws the glyph in its icon font. */
export function glyphText(glyph: IconGlyph): string {
  return String.fromCodePoint(packagedCodePoint(glyph));
}

/** The loaded font face to draw the glyph with. */
export function glyphFontFamily(glyph: IconGlyph): string {
  return fontFace(glyph.fontFamily) ?? glyph.fontFamily;
}

// Glyphs of the app's own controls, for which the configuration gives no code
// point. These are code points of the packaged font.

/** The drawer control ("menu"). */
export const MENU_GLYPH: IconGlyph = Object.freeze({
  codePoint: 0xe5d2,
  fontFamily: 'MaterialIcons',
  mirrored: false,
});

/** The overflow-menu control ("more-vert"). */
export const OVERFLOW_GLYPH: IconGlyph = Object.freeze({
  codePoint: 0xe5d4,
  fontFamily: 'MaterialIcons',
  mirrored: false,
});
